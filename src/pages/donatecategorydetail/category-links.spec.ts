import { categoryButtonText, categoryDonateRoute, categoryDonateSlug } from './category-links';

describe('category links', () => {
  it.each([
    ['su-kuyusu', 'orvik-su-kuyusu', 'Bağış'],
    ['ramazan', 'zekat', 'Bağış'],
    ['iftar-sofrasi', 'endonezyali-bir-hafizin-ailesiyle-iftarini-paylas', 'Bağış'],
    ['hafiz-sponsorlugu', 'hafiz-sponsorlugu', 'Sponsor Ol'],
    ['kurban', 'kurban', 'Bağış'],
    ['constructor', 'constructor', 'Bağış'],
  ])('%s leads to the type %s with the text %s', (category, type, text) => {
    expect(categoryDonateSlug(category)).toBe(type);
    expect(categoryDonateRoute(category)).toBe('/bagis-yap/' + type);
    expect(categoryButtonText(category)).toBe(text);
  });
});
