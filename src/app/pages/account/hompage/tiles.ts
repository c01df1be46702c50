/*
 * Holds the home screen's tiles as data, along with the two functions that decide whether one may
 * be opened. permArray turns the stored permission text into a list, and isGranted looks up a
 * tile's key in it. A permitted tile then leads either to its route or to a sheet of entries; its
 * counter name, if given, picks a number from the server's counters.
 */
import { PermissionKey } from '../../../services/codes';
/** The twelve module tiles of the home screen, in their fixed order. */

export type CounterName = 'applyCount' | 'missionCount' | 'verifyCount' | 'rplanCount' | 'maintainCount';

export interface MenuEntry {
  text: string;
  route: string;
}

/**
 * One of route and sheet must be present; when both are, the page opens the sheet. The key is a
 * permission, not an identity, and may repeat: three tiles use planList.
 */
export interface Tile {
  title: string;
  key: string;
  icon: string;
  color: string;
  counter?: CounterName;
  /** Opens a route directly, with optional query parameters... */
  route?: string;
  /**
   * Goes with route only; entries of a sheet are opened without parameters.
   */
  queryParams?: Record<string, unknown>;
  /** ...or a sheet "选择菜单" of several. */
  sheet?: MenuEntry[];
  /** The name of the tap operation, kept for readers of the screen. */
  op: string;
}

/**
 * Icon names are the kebab-case forms of icons that HompagePage registers, so a tile with a new
 * icon needs it added there too.
 */
export const TILES: Tile[] = [
  {
    title: '报修管理',
    key: PermissionKey.applyMaintenance,
    icon: 'construct',
    color: '#3d8bfd',
    counter: 'applyCount',
    op: 'showMaintenanceList',
    sheet: [
      { text: '报修列表', route: 'apply-maintenance-list' },
      { text: '申请列表  ', route: 'designate-maintenance' },
    ],
  },
  {
    title: '维修任务',
    key: PermissionKey.missionList,
    icon: 'hammer',
    color: '#f08c2e',
    counter: 'missionCount',
    route: 'mission-list',
    op: 'showmissionlist',
  },
  {
    title: '资产管理',
    key: PermissionKey.inputDevice,
    icon: 'cube',
    color: '#20a98c',
    op: 'showInventList',
    sheet: [
      { text: '设备列表', route: 'device-info-hos-list' },
      { text: '资产清查', route: 'input-invent-plan' },
      { text: '资产盘点', route: 'make-invent-plan-list' },
    ],
  },
  {
    title: '工作审核',
    key: PermissionKey.verifyMaintenanceList,
    icon: 'checkmark-done',
    color: '#7b61ff',
    counter: 'verifyCount',
    route: 'audit-list',
    op: 'showverifyandinvalid',
  },
  {
    title: '巡检任务',
    key: PermissionKey.planList,
    icon: 'search',
    color: '#0ea5c6',
    counter: 'rplanCount',
    route: 'inspection-list',
    op: 'showInspectionPlanList',
  },
  {
    title: 'PM管理',
    key: PermissionKey.planList,
    icon: 'build',
    color: '#e8589a',
    counter: 'maintainCount',
    route: 'maintain-large-list',
    queryParams: { isHomePage: true },
    op: 'showmaintain',
  },
  { title: '计量任务', key: PermissionKey.planList, icon: 'speedometer', color: '#4f7cff', route: 'metering-list', op: 'showmeteringplan' },
  {
    title: '检测管理',
    key: PermissionKey.perTesting,
    icon: 'pulse',
    color: '#ef5a4c',
    route: 'per-testing-detail-list',
    op: 'showpertesting',
  },
  {
    title: '其它工时',
    key: PermissionKey.nonMaintenance,
    icon: 'time',
    color: '#d99a1e',
    route: 'non-maintenance-list',
    op: 'shownonmaintenance',
  },
  {
    title: '维修笔记',
    key: PermissionKey.maintenanceNotes,
    icon: 'book',
    color: '#2fae5a',
    route: 'maintenance-notes-list',
    op: 'showmaintenancenotes',
  },
  { title: '二维码申领', key: PermissionKey.qrcode, icon: 'qr-code', color: '#5c6bc0', route: 'apply-qrcode-info', op: 'showapplyqrcode' },
  {
    title: '数据报表',
    key: PermissionKey.bigScreen,
    icon: 'bar-chart',
    color: '#00a0b0',
    op: 'showbigscreen',
    sheet: [
      { text: '项目组', route: 'bigscr-team-list' },
      { text: '个人情况', route: 'bigscr-person' },
    ],
  },
];

/** The stored list lower-cased and split at ","; elements are not trimmed. */
export function permArray(stored: string | null | undefined): string[] {
  // "A,b" gives "a" and "b", but "A, b" keeps the space in " b", which does not match "b". A null
  // list gives one empty string, so no non-empty key is found.
  return (stored ?? '').toLowerCase().split(',');
}

/**
 * Exact comparison: as permArray lower-cases the list, a key with a capital letter would find no
 * match.
 */
export function isGranted(perms: readonly string[], key: string): boolean {
  return perms.includes(key);
}
