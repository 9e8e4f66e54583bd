import { confineRoutePath } from '../../app/route-confinement';
import { liveEnvironment } from '../../environments/environment.live';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { DEEP_LINK_HOST, DeepLinks, deepLinkRoute, isClaimedPath, OPENED_LINK_SOURCE } from './deep-links';
import { FakeOpenedLinks } from '../../testing/deep-links.fake';

const site = 'https://www.zelvo.org.tr';

describe('deepLinkRoute', () => {
  it('claims the association web host', () => {
    expect(DEEP_LINK_HOST).toBe('www.zelvo.org.tr');
  });

  it.each([
    [site + '/haberler/ramazan-kumanyasi-2026', '/haberler/ramazan-kumanyasi-2026'],
    [site + '/haberler', '/haberler'],
    [site + '/haberler/', '/haberler'],
    [site + '/bagis-yap/orvik-su-kuyusu?utm_source=sms#form', '/bagis-yap/orvik-su-kuyusu'],
    [site + '/bagis-yap/kurban', '/bagis-yap/kurban'],
    [site + '/videolar/tanitim', '/videolar/tanitim'],
    [site + '/ortak-bagislar/cami-insaati', '/ortak-bagislar/cami-insaati'],
    [site + '/hesap-numaralarimiz', '/hesap-numaralarimiz'],
    ['HTTPS://WWW.ZELVO.ORG.TR/iletisim', '/iletisim'],
    [site + '/haberler/çocuk', '/haberler/%C3%A7ocuk'],
  ])('opens %s at %s', (url, route) => {
    expect(deepLinkRoute(url, confineRoutePath)).toBe(route);
  });

  it.each([
    ['the payment page', site + '/mobil-odeme/x'],
    ['the payment page reached through a dot step', site + '/haberler/../mobil-odeme/x'],
    ['the payment page with an escaped dot step', site + '/haberler/%2e%2e/mobil-odeme/x'],
    ['the payment page root', site + '/mobil-odeme'],
    ['the in-app payment screen, which the app does not claim', site + '/odeme-sayfasi/x'],
    ['a member screen, which the app does not claim', site + '/uye-girisi'],
    ['the home page', site + '/'],
    ['an extra step under a claimed beginning', site + '/haberler/a/b'],
    ['a claimed beginning without its slug', site + '/bagis-yap/'],
    ['plain HTTP', 'http://www.zelvo.org.tr/haberler'],
    ['another host', 'https://evil.example/haberler'],
    ['a look-alike host', 'https://www.zelvo.org.tr.evil.example/haberler'],
    ['a sub-domain', 'https://m.zelvo.org.tr/haberler'],
    ['another port', 'https://www.zelvo.org.tr:8443/haberler'],
    ['credentials', 'https://user:pw@www.zelvo.org.tr/haberler'],
    ['a custom scheme', 'tr.org.zelvo.app://haberler'],
    ['no address', 'haberler'],
  ])('refuses %s', (_name, url) => {
    expect(deepLinkRoute(url, confineRoutePath)).toBeNull();
  });

  it('leaves the live web pages the app opens in the system browser to the browser', () => {
    for (const url of [liveEnvironment.accountDeletionUrl, liveEnvironment.privacyPolicyUrl]) {
      expect(new URL(url).host, url).toBe(DEEP_LINK_HOST);
      expect(deepLinkRoute(url, confineRoutePath), url).toBeNull();
    }
  });

  it('never claims the payment page, whatever follows it', () => {
    for (const path of ['/mobil-odeme', '/mobil-odeme/', '/mobil-odeme/ZLV-1', '/mobil-odeme/a/b']) {
      expect(isClaimedPath(path)).toBe(false);
    }
  });
});

describe('DeepLinks', () => {
  function setUp(source: FakeOpenedLinks | null) {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: OPENED_LINK_SOURCE, useValue: source ? source.source : null }],
    });
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    return { links: TestBed.inject(DeepLinks), navigate };
  }

  it('opens the screen of a claimed link and stays put for any other', async () => {
    const opened = new FakeOpenedLinks();
    const { links, navigate } = setUp(opened);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await links.listen(confineRoutePath);
    await links.listen(confineRoutePath);
    expect(opened.listenerCount).toBe(1);

    opened.deliver(site + '/bagis-yap/zekat');
    opened.deliver(site + '/mobil-odeme/ZLV-1');
    opened.deliver('https://evil.example/haberler');
    expect(navigate.mock.calls).toEqual([['/bagis-yap/zekat']]);
  });

  it('does nothing in a browser', async () => {
    const { links, navigate } = setUp(null);
    await expect(links.listen(confineRoutePath)).resolves.toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps the refused address out of the debug log', () => {
    const { links } = setUp(new FakeOpenedLinks());
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(links.open(site + '/mobil-odeme/x?token=abc')).toBe(false);
    expect(JSON.stringify(debug.mock.calls)).not.toContain('abc');
  });
});
