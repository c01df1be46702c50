/*
 * Maps each URL path to a page component that is downloaded on demand, as the table the router
 * works from. appConfig hands the table to provideRouter, with the initial navigation switched off
 * and PreloadAfterFirstScreen as the preloading strategy. On a navigation the router takes the
 * entry whose path fits, calls its loadComponent and shows the class picked out of the loaded
 * module. Leaving an entry that lists unsavedChangesGuard asks that guard first, and a refusal
 * cancels the navigation. hompage and setting-menu pass their loader through withSideMenu; the
 * other entries import their page directly.
 */
import { Routes } from '@angular/router';
import { withSideMenu } from './shell/side-menu';
import { unsavedChangesGuard } from './shell/unsaved-changes-guard';

/**
 * One lazy screen per route; inputs travel as query parameters. There is deliberately no
 * entry for "" and no catch-all: start-up makes the login or the home screen the root.
 */
export const routes: Routes = [
  { path: 'login', loadComponent: () => import('./pages/account/login/login.page').then((m) => m.LoginPage) },
  { path: 'hompage', loadComponent: () => withSideMenu(() => import('./pages/account/hompage/hompage.page').then((m) => m.HompagePage)) },
  { path: 'home', loadComponent: () => import('./pages/account/home/home.page').then((m) => m.HomePage) },
  {
    path: 'setting-menu',
    // withSideMenu is given the page's loader as a function, not a promise already under way, so
    // the import starts only when the wrapper calls it. The router waits for what the wrapper
    // returns, so that has to be something loadComponent may return.
    loadComponent: () => withSideMenu(() => import('./pages/account/setting-menu/setting-menu.page').then((m) => m.SettingMenuPage)),
  },
  { path: 'usersafe', loadComponent: () => import('./pages/account/usersafe/usersafe.page').then((m) => m.UsersafePage) },
  {
    path: 'change-newphone',
    loadComponent: () => import('./pages/account/change-newphone/change-newphone.page').then((m) => m.ChangeNewphonePage),
  },
  { path: 'about', loadComponent: () => import('./pages/account/about/about.page').then((m) => m.AboutPage) },
  {
    path: 'personal-info',
    loadComponent: () => import('./pages/account/personal-info/personal-info.page').then((m) => m.PersonalInfoPage),
  },
  {
    path: 'reback',
    // The guard on the next line runs before the router leaves this screen. It has to be listed on
    // each route that needs it, since the entries are all siblings and there is no parent route to
    // inherit it from.
    loadComponent: () => import('./pages/account/reback/reback.page').then((m) => m.RebackPage),
    canDeactivate: [unsavedChangesGuard],
  },
  {
    path: 'designate-maintenance',
    // The import path has to stay a literal string: the bundler reads it at build time to give the
    // page a chunk of its own. A name computed at run time, say from the route's path, would not
    // tell it which file to include.
    loadComponent: () =>
      import('./pages/dispatch/designate-maintenance/designate-maintenance.page').then((m) => m.DesignateMaintenancePage),
  },
  {
    path: 'designate-maintenance-detail',
    // Paths are compared by whole segments, so "designate-maintenance" does not catch
    // "designate-maintenance-detail", and the two entries may stand in either order.
    loadComponent: () =>
      import('./pages/dispatch/designate-maintenance-detail/designate-maintenance-detail.page').then(
        (m) => m.DesignateMaintenanceDetailPage,
      ),
  },
  {
    path: 'designate-maintenance-detail-new',
    loadComponent: () =>
      import('./pages/dispatch/designate-maintenance-detail-new/designate-maintenance-detail-new.page').then(
        (m) => m.DesignateMaintenanceDetailNewPage,
      ),
    canDeactivate: [unsavedChangesGuard],
  },
  {
    path: 'designate-section-detail',
    // With runGuardsAndResolvers left at its default, a navigation to this same path that changes
    // nothing but the query parameters does not ask the guard. Code that swaps the record on
    // screen in that way has to check for unsaved entries itself.
    loadComponent: () =>
      import('./pages/dispatch/designate-section-detail/designate-section-detail.page').then((m) => m.DesignateSectionDetailPage),
    canDeactivate: [unsavedChangesGuard],
  },
  {
    path: 'designate-maintain-detail',
    loadComponent: () =>
      import('./pages/dispatch/designate-maintain-detail/designate-maintain-detail.page').then((m) => m.DesignateMaintainDetailPage),
  },
  {
    path: 'apply-maintenance-add',
    loadComponent: () => import('./pages/repair/apply-maintenance-add/apply-maintenance-add.page').then((m) => m.ApplyMaintenanceAddPage),
    canDeactivate: [unsavedChangesGuard],
  },
  {
    path: 'apply-maintenance-add-temp',
    // The path text is what callers navigate to, and the compiler does not compare the two.
    // Renaming it means changing every navigation that uses the old text, or those navigations
    // fail at run time.
    loadComponent: () =>
      import('./pages/repair/apply-maintenance-add-temp/apply-maintenance-add-temp.page').then((m) => m.ApplyMaintenanceAddTempPage),
    canDeactivate: [unsavedChangesGuard],
  },
  {
    path: 'apply-maintenance-list',
    // No path here has a ":name" segment, so "/apply-maintenance-list?a=1" matches this entry,
    // while "/apply-maintenance-list/1" leaves the segment "1" over, matches nothing and makes the
    // navigation fail.
    loadComponent: () =>
      import('./pages/repair/apply-maintenance-list/apply-maintenance-list.page').then((m) => m.ApplyMaintenanceListPage),
  },
  {
    path: 'apply-maintenance-detail',
    loadComponent: () =>
      import('./pages/repair/apply-maintenance-detail/apply-maintenance-detail.page').then((m) => m.ApplyMaintenanceDetailPage),
  },
  { path: 'devicecard', loadComponent: () => import('./pages/repair/devicecard/devicecard.page').then((m) => m.DevicecardPage) },
  {
    path: 'apply-qrcode-info',
    // The callback reads the class by its exact exported name, capitals included, while the path
    // stays in lower case. Path matching is case-sensitive as well: "/apply-QRCode-info" would not
    // reach this entry.
    loadComponent: () => import('./pages/repair/apply-qrcode-info/apply-qrcode-info.page').then((m) => m.ApplyQRCodeInfoPage),
    canDeactivate: [unsavedChangesGuard],
  },
  {
    path: 'invalid-maintenance-detail',
    loadComponent: () =>
      import('./pages/audit/invalid-maintenance-detail/invalid-maintenance-detail.page').then((m) => m.InvalidMaintenanceDetailPage),
  },
  {
    path: 'close-maintenance-detail',
    loadComponent: () =>
      import('./pages/audit/close-maintenance-detail/close-maintenance-detail.page').then((m) => m.CloseMaintenanceDetailPage),
  },
  {
    path: 'dispatch-detail',
    loadComponent: () => import('./pages/audit/dispatch-detail/dispatch-detail.page').then((m) => m.DispatchDetailPage),
  },
  {
    path: 'non-maintenance-audit',
    loadComponent: () => import('./pages/audit/non-maintenance-audit/non-maintenance-audit.page').then((m) => m.NonMaintenanceAuditPage),
  },
  {
    path: 'borrow-one-people',
    loadComponent: () => import('./pages/audit/borrow-one-people/borrow-one-people.page').then((m) => m.BorrowOnePeoplePage),
  },
  {
    path: 'verify-apply-support-detail',
    loadComponent: () =>
      import('./pages/audit/verify-apply-support-detail/verify-apply-support-detail.page').then((m) => m.VerifyApplySupportDetailPage),
  },
  {
    path: 'apply-support-platform',
    loadComponent: () => import('./pages/audit/apply-support-platform/apply-support-platform.page').then((m) => m.ApplySupportPlatformPage),
    canDeactivate: [unsavedChangesGuard],
  },
  {
    path: 'apply-support-detail',
    // If the chunk cannot be fetched, for instance with no network, the promise rejects and the
    // navigation ends in an error with the current screen still in place. The router keeps no
    // result from a failed load, so the next navigation calls this loader again.
    loadComponent: () => import('./pages/audit/apply-support-detail/apply-support-detail.page').then((m) => m.ApplySupportDetailPage),
  },
  {
    path: 'apply-support-company',
    loadComponent: () => import('./pages/audit/apply-support-company/apply-support-company.page').then((m) => m.ApplySupportCompanyPage),
  },
  {
    path: 'device-info-hos-list',
    loadComponent: () => import('./pages/devices/device-info-hos-list/device-info-hos-list.page').then((m) => m.DeviceInfoHosListPage),
  },
  {
    path: 'device-info-list',
    // After a successful load the router keeps the component class on the route, so later visits
    // do not call the loader again.
    loadComponent: () => import('./pages/devices/device-info-list/device-info-list.page').then((m) => m.DeviceInfoListPage),
  },
  {
    path: 'device-detail-info',
    loadComponent: () => import('./pages/devices/device-detail-info/device-detail-info.page').then((m) => m.DeviceDetailInfoPage),
  },
  {
    path: 'devicehistory',
    // The arrow function is what makes the page lazy. A bare import() here would start as soon as
    // the table is evaluated, so the page would be fetched during start-up, in competition with
    // the first screen.
    loadComponent: () => import('./pages/devices/devicehistory/devicehistory.page').then((m) => m.DevicehistoryPage),
  },
  { path: 'metering-list', loadComponent: () => import('./pages/pm/metering-list/metering-list.page').then((m) => m.MeteringListPage) },
  {
    path: 'per-testing-detail-list',
    loadComponent: () => import('./pages/pm/per-testing-detail-list/per-testing-detail-list.page').then((m) => m.PerTestingDetailListPage),
  },
  {
    path: 'maintain-large-list',
    loadComponent: () => import('./pages/pm/maintain-large-list/maintain-large-list.page').then((m) => m.MaintainLargeListPage),
  },
  {
    path: 'maintain-large-report',
    // The guard concerns leaving only and does not hold back preloading. The page's module may
    // therefore be evaluated without the user ever opening it, so code at its top level must not
    // assume a visit; work for a visit belongs in the component.
    loadComponent: () => import('./pages/pm/maintain-large-report/maintain-large-report.page').then((m) => m.MaintainLargeReportPage),
    canDeactivate: [unsavedChangesGuard],
  },
  {
    path: 'non-maintenance-list',
    loadComponent: () => import('./pages/pm/non-maintenance-list/non-maintenance-list.page').then((m) => m.NonMaintenanceListPage),
  },
  { path: 'mission-list', loadComponent: () => import('./pages/missions/mission-list/mission-list.page').then((m) => m.MissionListPage) },
  {
    path: 'mission-search-page',
    // The doubled ending of MissionSearchPagePage follows the pattern of the other entries: the
    // folder name in capitals, here already ending in "Page", plus the suffix "Page".
    // AssetSearchPagePage comes about in the same way.
    loadComponent: () => import('./pages/missions/mission-search-page/mission-search-page.page').then((m) => m.MissionSearchPagePage),
  },
  {
    path: 'apply-maintenance-list-by-search',
    loadComponent: () =>
      import('./pages/missions/apply-maintenance-list-by-search/apply-maintenance-list-by-search.page').then(
        (m) => m.ApplyMaintenanceListBySearchPage,
      ),
  },
  {
    path: 'mission-detail',
    loadComponent: () => import('./pages/missions/mission-detail/mission-detail.page').then((m) => m.MissionDetailPage),
  },
  {
    path: 'mission-report-hos',
    loadComponent: () => import('./pages/missions/mission-report-hos/mission-report-hos.page').then((m) => m.MissionReportHosPage),
    canDeactivate: [unsavedChangesGuard],
  },
  {
    path: 'maintenance-notes-list',
    loadComponent: () =>
      import('./pages/missions/maintenance-notes-list/maintenance-notes-list.page').then((m) => m.MaintenanceNotesListPage),
  },
  { path: 'audit-list', loadComponent: () => import('./pages/audit/audit-list/audit-list.page').then((m) => m.AuditListPage) },
  {
    path: 'verify-maintenance-detail',
    loadComponent: () =>
      import('./pages/audit/verify-maintenance-detail/verify-maintenance-detail.page').then((m) => m.VerifyMaintenanceDetailPage),
    canDeactivate: [unsavedChangesGuard],
  },
  {
    path: 'verify-maintain-detail',
    loadComponent: () => import('./pages/audit/verify-maintain-detail/verify-maintain-detail.page').then((m) => m.VerifyMaintainDetailPage),
    canDeactivate: [unsavedChangesGuard],
  },
  {
    path: 'device-history-support',
    // The folder a page lives in plays no part in its URL: this one sits under audit, yet its path
    // is plain "device-history-support". Moving a page to another folder changes the import, not
    // the callers, but it also means that paths must be unique across all folders.
    loadComponent: () => import('./pages/audit/device-history-support/device-history-support.page').then((m) => m.DeviceHistorySupportPage),
  },
  {
    path: 'mission-report',
    loadComponent: () => import('./pages/missions/mission-report/mission-report.page').then((m) => m.MissionReportPage),
    canDeactivate: [unsavedChangesGuard],
  },
  {
    path: 'inspection-list',
    loadComponent: () => import('./pages/inspection/inspection-list/inspection-list.page').then((m) => m.InspectionListPage),
  },
  {
    path: 'inspection-device-list',
    loadComponent: () =>
      import('./pages/inspection/inspection-device-list/inspection-device-list.page').then((m) => m.InspectionDeviceListPage),
  },
  {
    path: 'inspection-record',
    loadComponent: () => import('./pages/inspection/inspection-record/inspection-record.page').then((m) => m.InspectionRecordPage),
    canDeactivate: [unsavedChangesGuard],
  },
  {
    path: 'inspection-record-view',
    // This is a separate component from the one at "inspection-record", not a mode of it. It has
    // no canDeactivate, so the router leaves it without asking, whereas "inspection-record" asks
    // unsavedChangesGuard.
    loadComponent: () =>
      import('./pages/inspection/inspection-record-view/inspection-record-view.page').then((m) => m.InspectionRecordViewPage),
  },
  {
    path: 'inspection-work-node-view',
    loadComponent: () =>
      import('./pages/inspection/inspection-work-node-view/inspection-work-node-view.page').then((m) => m.InspectionWorkNodeViewPage),
  },
  {
    path: 'canvas',
    loadComponent: () => import('./pages/inspection/canvas/canvas.page').then((m) => m.CanvasPage),
    canDeactivate: [unsavedChangesGuard],
  },
  {
    path: 'upload-report-pic',
    // The router asks the guard on its own navigations only. Reloading or closing the page in a
    // browser is not a router navigation and does not pass through it.
    loadComponent: () => import('./pages/inspection/upload-report-pic/upload-report-pic.page').then((m) => m.UploadReportPicPage),
    canDeactivate: [unsavedChangesGuard],
  },
  {
    path: 'inspection-report-pdf',
    loadComponent: () =>
      import('./pages/inspection/inspection-report-pdf/inspection-report-pdf.page').then((m) => m.InspectionReportPdfPage),
  },
  {
    path: 'asset-update',
    loadComponent: () => import('./pages/asset-edit/asset-update/asset-update.page').then((m) => m.AssetUpdatePage),
    canDeactivate: [unsavedChangesGuard],
  },
  {
    path: 'audit-edit-task-list',
    loadComponent: () => import('./pages/asset-edit/audit-edit-task-list/audit-edit-task-list.page').then((m) => m.AuditEditTaskListPage),
  },
  {
    path: 'audit-edit-task-list-second',
    loadComponent: () =>
      import('./pages/asset-edit/audit-edit-task-list-second/audit-edit-task-list-second.page').then((m) => m.AuditEditTaskListSecondPage),
  },
  {
    path: 'asset-audit-doubt-edit',
    loadComponent: () =>
      import('./pages/asset-edit/asset-audit-doubt-edit/asset-audit-doubt-edit.page').then((m) => m.AssetAuditDoubtEditPage),
    canDeactivate: [unsavedChangesGuard],
  },
  {
    path: 'input-invent-plan',
    loadComponent: () => import('./pages/asset-entry/input-invent-plan/input-invent-plan.page').then((m) => m.InputInventPlanPage),
  },
  {
    path: 'has-input-asset-list',
    loadComponent: () => import('./pages/asset-entry/has-input-asset-list/has-input-asset-list.page').then((m) => m.HasInputAssetListPage),
  },
  {
    path: 'input-asset',
    // Going forward to another route counts as leaving just as going back does, so both ask the
    // guard. A modal opened through ModalController is an overlay and not a navigation, so opening
    // or dismissing one does not.
    loadComponent: () => import('./pages/asset-entry/input-asset/input-asset.page').then((m) => m.InputAssetPage),
    canDeactivate: [unsavedChangesGuard],
  },
  {
    path: 'asset-search-page',
    loadComponent: () => import('./pages/asset-entry/asset-search-page/asset-search-page.page').then((m) => m.AssetSearchPagePage),
  },
  {
    path: 'show-device-list-info',
    loadComponent: () =>
      import('./pages/asset-entry/show-device-list-info/show-device-list-info.page').then((m) => m.ShowDeviceListInfoPage),
  },
  {
    path: 'invent-person-list',
    loadComponent: () => import('./pages/asset-entry/invent-person-list/invent-person-list.page').then((m) => m.InventPersonListPage),
  },
  {
    path: 'make-invent-plan-list',
    loadComponent: () =>
      import('./pages/stocktaking/make-invent-plan-list/make-invent-plan-list.page').then((m) => m.MakeInventPlanListPage),
  },
  {
    path: 'make-invent-plan-detail',
    loadComponent: () =>
      import('./pages/stocktaking/make-invent-plan-detail/make-invent-plan-detail.page').then((m) => m.MakeInventPlanDetailPage),
  },
  {
    path: 'make-invent-plan-device-list',
    loadComponent: () =>
      import('./pages/stocktaking/make-invent-plan-device-list/make-invent-plan-device-list.page').then(
        (m) => m.MakeInventPlanDeviceListPage,
      ),
  },
  {
    path: 'make-invent-plan-device-proc',
    // The compiler checks that the module exports the class named in the callback, so a renamed
    // class fails the build rather than the navigation. The class also has to be standalone,
    // because loadComponent accepts no other kind.
    loadComponent: () =>
      import('./pages/stocktaking/make-invent-plan-device-proc/make-invent-plan-device-proc.page').then(
        (m) => m.MakeInventPlanDeviceProcPage,
      ),
    canDeactivate: [unsavedChangesGuard],
  },
  {
    path: 'bigscr-team-list',
    // The router takes the first entry that matches, so a second entry with the same path would
    // never be reached. With no parameters or wildcards in the table, the place of a new, unique
    // path makes no difference to matching.
    loadComponent: () => import('./pages/statistics/bigscr-team-list/bigscr-team-list.page').then((m) => m.BigscrTeamListPage),
  },
  {
    path: 'bigscr-team-detail',
    loadComponent: () => import('./pages/statistics/bigscr-team-detail/bigscr-team-detail.page').then((m) => m.BigscrTeamDetailPage),
  },
  {
    path: 'bigscr-person',
    loadComponent: () => import('./pages/statistics/bigscr-person/bigscr-person.page').then((m) => m.BigscrPersonPage),
  },
  { path: 'e-chart', loadComponent: () => import('./pages/statistics/e-chart/e-chart.page').then((m) => m.EChartPage) },
];
