import { Routes } from '@angular/router';

export const tabRoutes: Routes = [
  { path: '', loadComponent: () => import('../../pages/tab1/tab1.page').then((m) => m.Tab1Page) },
  { path: 'haberler', loadComponent: () => import('../../pages/tab2/tab2.page').then((m) => m.Tab2Page) },
  { path: 'videolar', loadComponent: () => import('../../pages/tab3/tab3.page').then((m) => m.Tab3Page) },
  {
    path: 'uye-girisi',
    loadComponent: () => import('../../pages/membership/membership.page').then((m) => m.MembershipPage),
  },
];
