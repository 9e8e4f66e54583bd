import { Routes } from '@angular/router';

export const tabRoutes: Routes = [
  { path: '', loadComponent: () => import('../../pages/tab1/tab1.page') },
  { path: 'haberler', loadComponent: () => import('../../pages/tab2/tab2.page') },
  { path: 'videolar', loadComponent: () => import('../../pages/tab3/tab3.page') },
  {
    path: 'uye-girisi',
    loadComponent: () => import('../../pages/membership/membership.page'),
  },
];
