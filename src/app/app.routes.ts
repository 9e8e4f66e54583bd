import { Routes } from '@angular/router';
import { loggedInOnly } from './logged-in-only';
import { tabRoutes } from './tabs/tabs.routes';

/**
 * Every screen of the app. The tabs screen owns "/" and its four children; everything else is a full screen. Each
 * screen's file default-exports its component, so a route names only the file.
 */
export const routes: Routes = [
  {
    path: 'haberler/:slug',
    loadComponent: () => import('../pages/newsdetail/newsdetail.page'),
  },
  {
    path: 'videolar/:slug',
    loadComponent: () => import('../pages/videodetail/videodetail.page'),
  },
  { path: 'bagis-sepeti', loadComponent: () => import('../pages/cart/cart.page') },
  {
    path: 'odeme-sayfasi/:donate_code',
    loadComponent: () => import('../pages/paymentpage/paymentpage.page'),
  },
  {
    path: 'bagislar',
    loadComponent: () => import('../pages/donatetypes/donatetypes.page'),
  },
  {
    path: 'bagis-yap/kurban',
    loadComponent: () => import('../pages/donatesacrifice/donatesacrifice.page'),
  },
  {
    path: 'bagis-yap/hafiz-sponsorlugu',
    loadComponent: () => import('../pages/donatehafizsponsorship/donatehafizsponsorship.page'),
  },
  {
    path: 'bagis-yap/:slug',
    loadComponent: () => import('../pages/donatecustom/donatecustom.page'),
  },
  {
    path: 'faaliyetler',
    loadComponent: () => import('../pages/donatecategorydetail/donatecategorydetail.page'),
  },
  {
    path: 'ortak-bagislar',
    loadComponent: () => import('../pages/commondonates/commondonates.page'),
  },
  {
    path: 'ortak-bagislar/:slug',
    loadComponent: () => import('../pages/commondonatedetail/commondonatedetail.page'),
  },
  { path: 'uyelik', loadComponent: () => import('../pages/register/register.page') },
  {
    path: 'parolami-unuttum',
    loadComponent: () => import('../pages/userforgetpassword/userforgetpassword.page'),
  },
  {
    path: 'parolami-degistir',
    loadComponent: () => import('../pages/userchangepassword/userchangepassword.page'),
  },
  {
    path: 'bilgileri-duzenle',
    loadComponent: () => import('../pages/userinfoupdate/userinfoupdate.page'),
  },
  {
    path: 'hesabimi-sil',
    canActivate: [loggedInOnly],
    loadComponent: () => import('../pages/userdeleteaccount/userdeleteaccount.page'),
  },
  {
    path: 'bagislarim',
    loadComponent: () => import('../pages/userdonates/userdonates.page'),
  },
  {
    path: 'bagis-detaylari/:donate_code',
    loadComponent: () => import('../pages/userdonatedetails/userdonatedetails.page'),
  },
  {
    path: 'ortak-projelerim',
    loadComponent: () => import('../pages/usercommonprojects/usercommonprojects.page'),
  },
  {
    path: 'ortak-projelerim/:id',
    loadComponent: () => import('../pages/usercommonprojectsbenefactors/usercommonprojectsbenefactors.page'),
  },
  {
    path: 'ortak-proje-olustur',
    loadComponent: () => import('../pages/usercreatecommonproject/usercreatecommonproject.page'),
  },
  {
    path: 'hesap-numaralarimiz',
    loadComponent: () => import('../pages/bankaccounts/bankaccounts.page'),
  },
  {
    path: 'fotograflarimiz',
    loadComponent: () => import('../pages/photogalleries/photogalleries.page'),
  },
  { path: 'iletisim', loadComponent: () => import('../pages/contact/contact.page') },
  {
    path: '',
    loadComponent: () => import('./tabs/tabs.page'),
    // In the first bundle rather than behind a lazy load: the tab screen's code is then fetched beside the tabs
    // screen's instead of one more round trip after it (see docs/performance.md).
    children: tabRoutes,
  },
  // A path that matches no route (a push alert can carry any text) opens the home tab.
  { path: '**', redirectTo: '' },
];
