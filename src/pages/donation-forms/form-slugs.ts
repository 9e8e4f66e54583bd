// The two donation types with forms of their own; every other slug takes the custom form. A file of their own, so
// that choosing a form does not load the forms.
export const SACRIFICE_SLUG = 'kurban';
export const HAFIZ_SPONSORSHIP_SLUG = 'hafiz-sponsorlugu';
