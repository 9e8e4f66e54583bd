import { Routes } from '@angular/router';
import { tabRoutes } from './tabs/tabs.routes';

/** Every screen of the app. The tabs screen owns "/" and its four children; everything else is a full screen. */
export const routes: Routes = [
  {
    path: 'haberler/:slug',
    loadComponent: () => import('../pages/newsdetail/newsdetail.page').then((m) => m.NewsdetailPage),
  },
  {
    path: 'videolar/:slug',
    loadComponent: () => import('../pages/videodetail/videodetail.page').then((m) => m.VideodetailPage),
  },
  { path: 'bagis-sepeti', loadComponent: () => import('../pages/cart/cart.page').then((m) => m.CartPage) },
  {
    path: 'odeme-sayfasi/:donate_code',
    loadComponent: () => import('../pages/paymentpage/paymentpage.page').then((m) => m.PaymentpagePage),
  },
  {
    path: 'bagislar',
    loadComponent: () => import('../pages/donatetypes/donatetypes.page').then((m) => m.DonatetypesPage),
  },
  {
    path: 'bagis-yap/kurban',
    loadComponent: () => import('../pages/donatesacrifice/donatesacrifice.page').then((m) => m.DonatesacrificePage),
  },
  {
    path: 'bagis-yap/hafiz-sponsorlugu',
    loadComponent: () =>
      import('../pages/donatehafizsponsorship/donatehafizsponsorship.page').then((m) => m.DonatehafizsponsorshipPage),
  },
  {
    path: 'bagis-yap/:slug',
    loadComponent: () => import('../pages/donatecustom/donatecustom.page').then((m) => m.DonatecustomPage),
  },
  {
    path: 'faaliyetler',
    loadComponent: () =>
      import('../pages/donatecategorydetail/donatecategorydetail.page').then((m) => m.DonatecategorydetailPage),
  },
  {
    path: 'ortak-bagislar',
    loadComponent: () => import('../pages/commondonates/commondonates.page').then((m) => m.CommondonatesPage),
  },
  {
    path: 'ortak-bagislar/:slug',
    loadComponent: () =>
      import('../pages/commondonatedetail/commondonatedetail.page').then((m) => m.CommondonatedetailPage),
  },
  { path: 'uyelik', loadComponent: () => import('../pages/register/register.page').then((m) => m.RegisterPage) },
  {
    path: 'parolami-unuttum',
    loadComponent: () =>
      import('../pages/userforgetpassword/userforgetpassword.page').then((m) => m.UserforgetpasswordPage),
  },
  {
    path: 'parolami-degistir',
    loadComponent: () =>
      import('../pages/userchangepassword/userchangepassword.page').then((m) => m.UserchangepasswordPage),
  },
  {
    path: 'bilgileri-duzenle',
    loadComponent: () => import('../pages/userinfoupdate/userinfoupdate.page').then((m) => m.UserinfoupdatePage),
  },
  {
    path: 'bagislarim',
    loadComponent: () => import('../pages/userdonates/userdonates.page').then((m) => m.UserdonatesPage),
  },
  {
    path: 'bagis-detaylari/:donate_code',
    loadComponent: () =>
      import('../pages/userdonatedetails/userdonatedetails.page').then((m) => m.UserdonatedetailsPage),
  },
  {
    path: 'ortak-projelerim',
    loadComponent: () =>
      import('../pages/usercommonprojects/usercommonprojects.page').then((m) => m.UsercommonprojectsPage),
  },
  {
    path: 'ortak-projelerim/:id',
    loadComponent: () =>
      import('../pages/usercommonprojectsbenefactors/usercommonprojectsbenefactors.page').then(
        (m) => m.UsercommonprojectsbenefactorsPage,
      ),
  },
  {
    path: 'ortak-proje-olustur',
    loadComponent: () =>
      import('../pages/usercreatecommonproject/usercreatecommonproject.page').then(
        (m) => m.UsercreatecommonprojectPage,
      ),
  },
  {
    path: 'hesap-numaralarimiz',
    loadComponent: () => import('../pages/bankaccounts/bankaccounts.page').then((m) => m.BankaccountsPage),
  },
  {
    path: 'fotograflarimiz',
    loadComponent: () => import('../pages/photogalleries/photogalleries.page').then((m) => m.PhotogalleriesPage),
  },
  { path: 'iletisim', loadComponent: () => import('../pages/contact/contact.page').then((m) => m.ContactPage) },
  {
    path: '',
    loadComponent: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
    // In the first bundle rather than behind a lazy load: the tab screen's code is then fetched beside the tabs
    // screen's instead of one more round trip after it (see docs/performance.md).
    children: tabRoutes,
  },
  // A path that matches no route (a push alert can carry any text) opens the home tab.
  { path: '**', redirectTo: '' },
];
