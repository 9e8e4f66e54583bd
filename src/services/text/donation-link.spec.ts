import { donationCaption, donationLink } from './donation-link';

describe('donationLink', () => {
  it.each([
    ['su-kuyusu', '/bagis-yap/orvik-su-kuyusu', 'Bağış'],
    ['hafiz-sponsorlugu', '/bagis-yap/hafiz-sponsorlugu', 'Sponsor Ol'],
    ['orvik-su-kuyusu', '/bagis-yap/orvik-su-kuyusu', 'Bağış'],
    ['zekat', '/bagis-yap/zekat', 'Bağış'],
    ['toString', '/bagis-yap/toString', 'Bağış'],
    ['a/b?c', '/bagis-yap/a%2Fb%3Fc', 'Bağış'],
  ])('links the type %j to %j captioned %j', (slug, route, caption) => {
    expect(donationLink({ slug })).toEqual({ route, caption });
  });

  it('gives no link for an item without a donation type', () => {
    expect(donationLink(null)).toBeNull();
    expect(donationLink(undefined)).toBeNull();
    expect(donationLink({} as { slug: string })).toBeNull();
  });

  it('captions only the sponsorship "Sponsor Ol"', () => {
    expect(donationCaption('hafiz-sponsorlugu')).toBe('Sponsor Ol');
    expect(donationCaption('Hafiz-Sponsorlugu')).toBe('Bağış');
  });
});
