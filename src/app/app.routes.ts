import { Routes } from '@angular/router';

/**
 * One lazy screen per route; inputs travel as query parameters. There is deliberately no
 * entry for "" and no catch-all: start-up makes the login or the home screen the root.
 */
export const routes: Routes = [
  { path: 'login', loadComponent: () => import('./pages/login/login.page').then((m) => m.LoginPage) },
  { path: 'hompage', loadComponent: () => import('./pages/hompage/hompage.page').then((m) => m.HompagePage) },
  { path: 'home', loadComponent: () => import('./pages/home/home.page').then((m) => m.HomePage) },
];
