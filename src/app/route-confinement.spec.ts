import { confineRoutePath } from './route-confinement';

describe('confineRoutePath', () => {
  it.each([
    ['/', '/'],
    ['/haberler', '/haberler'],
    ['/haberler/', '/haberler'],
    ['/videolar', '/videolar'],
    ['/uye-girisi', '/uye-girisi'],
    ['/haberler/ramazan-kumanyasi-2026', '/haberler/ramazan-kumanyasi-2026'],
    ['/bagis-yap/kurban', '/bagis-yap/kurban'],
    ['/bagis-yap/orvik-su-kuyusu', '/bagis-yap/orvik-su-kuyusu'],
    ['/odeme-sayfasi/ZLV-2026-0042', '/odeme-sayfasi/ZLV-2026-0042'],
    ['/ortak-projelerim/12', '/ortak-projelerim/12'],
    ['/ortak-proje-olustur', '/ortak-proje-olustur'],
    ['/faaliyetler', '/faaliyetler'],
    ['/haberler/%C3%A7ocuk', '/haberler/%C3%A7ocuk'],
  ])('opens %s as %s', (path, route) => {
    expect(confineRoutePath(path)).toBe(route);
  });

  it.each([
    ['the payment page of the web site', '/mobil-odeme/x'],
    ['the payment page root', '/mobil-odeme'],
    ['an unknown route', '/bilinmeyen'],
    ['a route beginning without its slug', '/bagis-yap'],
    ['an extra step', '/haberler/a/b'],
    ['another case', '/Haberler'],
    ['no leading slash', 'haberler'],
    ['the empty text', ''],
    ['another site', '//evil.example/haberler'],
    ['two slashes', '//'],
    ['an empty step', '/haberler//x'],
    ['an address', 'https://www.zelvo.org.tr/haberler'],
    ['a script', 'javascript:alert(1)'],
    ['a dot step', '/haberler/../uyelik'],
    ['an escaped dot step', '/haberler/%2e%2e'],
    ['an escaped slash', '/haberler/a%2Fb'],
    ['a backslash', '/haberler\\evil'],
    ['a broken escape', '/haberler/%zz'],
    ['a query', '/haberler?x=1'],
    ['a fragment', '/haberler#x'],
    ['a blank', '/haberler/a b'],
    ['an overlong text', '/haberler/' + 'a'.repeat(600)],
  ])('refuses %s', (_name, path) => {
    expect(confineRoutePath(path)).toBeNull();
  });

  it('refuses what is not text', () => {
    for (const value of [null, undefined, 42, {}, ['/haberler']]) {
      expect(confineRoutePath(value)).toBeNull();
    }
  });
});
