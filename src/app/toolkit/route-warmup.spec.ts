import { Routes } from '@angular/router';
import { warmRoute } from './route-warmup';

/** A table shaped like the app's: screens with parameters, a tabs screen at "" with its children, "**". */
function table() {
  const load = () => vi.fn(() => Promise.resolve(class {}));
  const loaders = {
    newsDetail: load(),
    sacrifice: load(),
    customForm: load(),
    types: load(),
    tabs: load(),
    home: load(),
    news: load(),
  };
  const tabRoutes: Routes = [
    { path: '', loadComponent: loaders.home },
    { path: 'haberler', loadComponent: loaders.news },
  ];
  const routes: Routes = [
    { path: 'haberler/:slug', loadComponent: loaders.newsDetail },
    { path: 'bagislar', loadComponent: loaders.types },
    { path: 'bagis-yap/kurban', loadComponent: loaders.sacrifice },
    { path: 'bagis-yap/:slug', loadComponent: loaders.customForm },
    { path: '', loadComponent: loaders.tabs, children: tabRoutes },
    { path: '**', redirectTo: '' },
  ];
  const loaded = () =>
    Object.entries(loaders)
      .filter(([, loader]) => loader.mock.calls.length > 0)
      .map(([name]) => name);
  return { routes, loaders, loaded };
}

describe('warmRoute', () => {
  it.each([
    ['/', ['tabs', 'home']],
    ['/haberler', ['tabs', 'news']],
    ['/haberler/', ['tabs', 'news']],
    ['/haberler/yeni-okul', ['newsDetail']],
    ['/bagislar?x=1#top', ['types']],
    ['/bagis-yap/kurban', ['sacrifice']],
    ['/bagis-yap/zekat', ['customForm']],
    // Unknown addresses lead home through "**": only the tabs screen, whose children did not match.
    ['/bilinmeyen', ['tabs']],
    ['/bagislar/fazla', ['tabs']],
  ])('%s loads %j', (path, expected) => {
    const { routes, loaded } = table();
    warmRoute(routes, path);
    expect(loaded()).toEqual(expected);
  });

  // A rejection left unhandled would fail the run.
  it('loads each screen once and leaves a failed load to the router', async () => {
    const { routes, loaders } = table();
    loaders.tabs.mockRejectedValue(new Error('offline'));
    expect(() => warmRoute(routes, '/')).not.toThrow();
    await new Promise((settled) => setTimeout(settled));
    expect(loaders.tabs).toHaveBeenCalledTimes(1);
    expect(loaders.home).toHaveBeenCalledTimes(1);
  });
});
