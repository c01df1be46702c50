import { Routes } from '@angular/router';

/**
 * One lazy screen per route; inputs travel as query parameters. There is deliberately no
 * entry for "" and no catch-all: start-up makes the login or the home screen the root.
 */
export const routes: Routes = [
  { path: 'login', loadComponent: () => import('./pages/account/login/login.page').then((m) => m.LoginPage) },
  { path: 'hompage', loadComponent: () => import('./pages/account/hompage/hompage.page').then((m) => m.HompagePage) },
  { path: 'home', loadComponent: () => import('./pages/account/home/home.page').then((m) => m.HomePage) },
  { path: 'setting-menu', loadComponent: () => import('./pages/account/setting-menu/setting-menu.page').then((m) => m.SettingMenuPage) },
  { path: 'usersafe', loadComponent: () => import('./pages/account/usersafe/usersafe.page').then((m) => m.UsersafePage) },
  { path: 'change-newphone', loadComponent: () => import('./pages/account/change-newphone/change-newphone.page').then((m) => m.ChangeNewphonePage) },
  { path: 'about', loadComponent: () => import('./pages/account/about/about.page').then((m) => m.AboutPage) },
  { path: 'personal-info', loadComponent: () => import('./pages/account/personal-info/personal-info.page').then((m) => m.PersonalInfoPage) },
  { path: 'reback', loadComponent: () => import('./pages/account/reback/reback.page').then((m) => m.RebackPage) },
  { path: 'designate-maintenance', loadComponent: () => import('./pages/dispatch/designate-maintenance/designate-maintenance.page').then((m) => m.DesignateMaintenancePage) },
  { path: 'designate-maintenance-detail', loadComponent: () => import('./pages/dispatch/designate-maintenance-detail/designate-maintenance-detail.page').then((m) => m.DesignateMaintenanceDetailPage) },
  { path: 'designate-maintenance-detail-new', loadComponent: () => import('./pages/dispatch/designate-maintenance-detail-new/designate-maintenance-detail-new.page').then((m) => m.DesignateMaintenanceDetailNewPage) },
  { path: 'designate-section-detail', loadComponent: () => import('./pages/dispatch/designate-section-detail/designate-section-detail.page').then((m) => m.DesignateSectionDetailPage) },
  { path: 'designate-maintain-detail', loadComponent: () => import('./pages/dispatch/designate-maintain-detail/designate-maintain-detail.page').then((m) => m.DesignateMaintainDetailPage) },
  { path: 'apply-maintenance-add', loadComponent: () => import('./pages/repair/apply-maintenance-add/apply-maintenance-add.page').then((m) => m.ApplyMaintenanceAddPage) },
  { path: 'apply-maintenance-add-temp', loadComponent: () => import('./pages/repair/apply-maintenance-add-temp/apply-maintenance-add-temp.page').then((m) => m.ApplyMaintenanceAddTempPage) },
  { path: 'apply-maintenance-list', loadComponent: () => import('./pages/repair/apply-maintenance-list/apply-maintenance-list.page').then((m) => m.ApplyMaintenanceListPage) },
  { path: 'apply-maintenance-detail', loadComponent: () => import('./pages/repair/apply-maintenance-detail/apply-maintenance-detail.page').then((m) => m.ApplyMaintenanceDetailPage) },
  { path: 'devicecard', loadComponent: () => import('./pages/repair/devicecard/devicecard.page').then((m) => m.DevicecardPage) },
  { path: 'apply-qrcode-info', loadComponent: () => import('./pages/repair/apply-qrcode-info/apply-qrcode-info.page').then((m) => m.ApplyQRCodeInfoPage) },
  { path: 'metering-list', loadComponent: () => import('./pages/pm/metering-list/metering-list.page').then((m) => m.MeteringListPage) },
  { path: 'per-testing-detail-list', loadComponent: () => import('./pages/pm/per-testing-detail-list/per-testing-detail-list.page').then((m) => m.PerTestingDetailListPage) },
  { path: 'maintain-large-list', loadComponent: () => import('./pages/pm/maintain-large-list/maintain-large-list.page').then((m) => m.MaintainLargeListPage) },
  { path: 'maintain-large-report', loadComponent: () => import('./pages/pm/maintain-large-report/maintain-large-report.page').then((m) => m.MaintainLargeReportPage) },
  { path: 'non-maintenance-list', loadComponent: () => import('./pages/pm/non-maintenance-list/non-maintenance-list.page').then((m) => m.NonMaintenanceListPage) },
  { path: 'mission-list', loadComponent: () => import('./pages/missions/mission-list/mission-list.page').then((m) => m.MissionListPage) },
  { path: 'mission-search-page', loadComponent: () => import('./pages/missions/mission-search-page/mission-search-page.page').then((m) => m.MissionSearchPagePage) },
  { path: 'apply-maintenance-list-by-search', loadComponent: () => import('./pages/missions/apply-maintenance-list-by-search/apply-maintenance-list-by-search.page').then((m) => m.ApplyMaintenanceListBySearchPage) },
  { path: 'mission-detail', loadComponent: () => import('./pages/missions/mission-detail/mission-detail.page').then((m) => m.MissionDetailPage) },
  { path: 'mission-report-hos', loadComponent: () => import('./pages/missions/mission-report-hos/mission-report-hos.page').then((m) => m.MissionReportHosPage) },
  { path: 'maintenance-notes-list', loadComponent: () => import('./pages/missions/maintenance-notes-list/maintenance-notes-list.page').then((m) => m.MaintenanceNotesListPage) },
  { path: 'audit-list', loadComponent: () => import('./pages/audit/audit-list/audit-list.page').then((m) => m.AuditListPage) },
  { path: 'verify-maintenance-detail', loadComponent: () => import('./pages/audit/verify-maintenance-detail/verify-maintenance-detail.page').then((m) => m.VerifyMaintenanceDetailPage) },
  { path: 'verify-maintain-detail', loadComponent: () => import('./pages/audit/verify-maintain-detail/verify-maintain-detail.page').then((m) => m.VerifyMaintainDetailPage) },
  { path: 'device-history-support', loadComponent: () => import('./pages/audit/device-history-support/device-history-support.page').then((m) => m.DeviceHistorySupportPage) },
];
