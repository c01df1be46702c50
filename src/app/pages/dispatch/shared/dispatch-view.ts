/** What the dispatch screens show of a work order, worked out once for all of them. */
import type { DeviceRecord, RepairRequestRecord } from '../../../services/records';
import { sameCode } from '../../../services/checks';
import { isOwnSection } from '../../../services/records';

/** Heard by the dispatch list: load page 1 again with the filters in force. */
export const RELOAD_DESIGNATE = 'reloaddesignatemaintenance';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A server date, text or milliseconds, in one of the patterns the dispatch screens use.
 * Text is read field by field (never through Date), so it shows the server's wall-clock time
 * on every platform; milliseconds are shown in local time. Unreadable text is shown as sent.
 */
export function formatServerDate(value: unknown, pattern: 'yyyy-MM-dd HH:mm:ss' | 'yyyy-MM'): string {
  if (value === undefined || value === null || value === '') return '';
  let parts: number[];
  if (typeof value === 'number' || (typeof value === 'string' && /^\d{10,}$/.test(value))) {
    const d = new Date(Number(value));
    if (Number.isNaN(d.getTime())) return '';
    parts = [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
  } else {
    const m = /^(\d{4})[-/](\d{1,2})(?:[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?)?/.exec(String(value));
    if (!m) return String(value);
    parts = [+m[1], +m[2], +(m[3] ?? 1), +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)];
  }
  const [y, mo, d, h, mi, s] = parts;
  if (pattern === 'yyyy-MM') return `${y}-${pad(mo)}`;
  return `${y}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}:${pad(s)}`;
}

/** A device is in the equipment catalogue unless its `equipmentid` is missing, empty or 1. */
export function isCatalogueDevice(device: DeviceRecord | null | undefined): boolean {
  const id = device?.equipmentid;
  return !(id === undefined || id === null || id === '' || sameCode(id, 1));
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Name, model and maker by the catalogue-or-free-text rule. */
export function deviceIdentity(r: RepairRequestRecord | null | undefined): { name: string; model: string; maker: string } {
  if (isCatalogueDevice(r?.device)) {
    return { name: shown(r?.equipment?.product), model: shown(r?.equipmentmodel?.modelname), maker: shown(r?.firms?.firmsname) };
  }
  return { name: shown(r?.device?.tempetypename), model: shown(r?.device?.tempmodelname), maker: shown(r?.device?.tempfirmsname) };
}

/** The name line of a dispatch-list row; null for a catalogue device that came without its model. */
export function listNameLine(r: RepairRequestRecord): string | null {
  if (isCatalogueDevice(r.device)) {
    if (!r.equipmentmodel) return null;
    return shown(r.equipment?.product) + ' ' + shown(r.equipmentmodel.modelname);
  }
  return shown(r.device?.tempetypename) + ' ' + shown(r.device?.tempmodelname);
}

/** A PM work order carries `is_big_maintain_device`, whatever its value (0 and "" included). */
export function isPmWorkOrder(r: RepairRequestRecord): boolean {
  return r.is_big_maintain_device !== undefined && r.is_big_maintain_device !== null;
}

/** A value the row lacks (missing, null or empty) is not passed on. */
export function present(value: unknown): value is string | number | boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The query of the detail screen a row opens; values travel as text. */
export function detailQuery(r: RepairRequestRecord): { route: string; queryParams: Record<string, string> } {
  const queryParams: Record<string, string> = {};
  if (present(r.mid)) queryParams['mid'] = String(r.mid);
  if (present(r.applyinvalid)) queryParams['invalid'] = String(r.applyinvalid);
  if (isPmWorkOrder(r)) {
    queryParams['isBigMaintain'] = String(r.is_big_maintain_device);
    return { route: 'designate-maintain-detail', queryParams };
  }
  return { route: 'designate-maintenance-detail', queryParams };
}

/** Base64 text as the server sends it holds blanks and line breaks; a picture needs them gone. */
export function cleanBase64(text: unknown): string {
  return text === undefined || text === null ? '' : String(text).replace(/[ \r\n]/g, '');
}

/** The `dictdataValue` of every entry whose id is the code (a dictionary may repeat an id). */
export function dictTexts(entries: readonly { id?: unknown; dictdataValue?: string }[] | null | undefined, code: unknown): string[] {
  if (!Array.isArray(entries)) return [];
  return entries.filter((e) => sameCode(e?.id, code)).map((e) => shown(e.dictdataValue));
}

/** The placeholder of a work order until its answer arrives: every label shows, empty. */
export function emptyWorkOrder(): RepairRequestRecord {
  return { device: {}, hospital: {}, department: {}, applymaintenancereject: {} };
}

/** A detail answer's work order, with the nested records a screen reads always present. */
export function shownWorkOrder(detail: unknown): RepairRequestRecord {
  const d = detail && typeof detail === 'object' ? (detail as RepairRequestRecord) : {};
  return {
    ...d,
    device: d.device ?? {},
    hospital: d.hospital ?? {},
    department: d.department ?? {},
    applymaintenancereject: d.applymaintenancereject ?? {},
  };
}

/**
 * An empty or missing body. Where any answer but a refusal word means done, such a body still is
 * no answer of the server's, so it is not shown as success.
 */
export function isBlankReply(reply: unknown): boolean {
  return reply === undefined || reply === null || (typeof reply === 'string' && reply.trim() === '');
}

/** `success` of a status record: true, or the text "true". */
export function isSuccessRecord(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false;
  const s = (reply as { success?: unknown }).success;
  return s === true || s === 'true';
}

/** The remark asked before a dispatch is sent; a remark not sent yet is offered again. */
export async function askDesignateRemark(
  alertCtrl: { create(opts: object): Promise<{ present(): Promise<void> }> },
  unsent: string,
  send: (remark: string) => void,
): Promise<void> {
  const alert = await alertCtrl.create({
    header: '指派备注信息',
    backdropDismiss: false,
    inputs: [{ name: 'remark', type: 'textarea', placeholder: '填写备注信息', value: unsent }],
    buttons: [
      { text: '取消', role: 'cancel' },
      {
        text: '指派',
        handler: (data: { remark?: string }) => {
          send(data?.remark ?? '');
          return true;
        },
      },
    ],
  });
  await alert.present();
}

export interface DispatchGateDeps {
  checkIsDesigned(mid: unknown): Promise<unknown>;
  presentToast(text: string): void;
  presentAlertWithOptions(header: string, message: string, buttons: { text: string; role?: string; handler?: () => void }[]): Promise<void>;
  navigateForward(route: string, queryParams: Record<string, unknown>): void;
}

/**
 * The way into a dispatch: only the boolean `true` says the work order is still free; one with
 * an invalidation request asks first; a hospital's own section gets the section dispatch.
 */
export async function dispatchGate(deps: DispatchGateDeps, mid: unknown, invalid: unknown, cptype: unknown, warning: string): Promise<void> {
  let reply: unknown;
  try {
    reply = await deps.checkIsDesigned(mid);
  } catch {
    return;
  }
  if (reply !== true) {
    deps.presentToast('任务已被指派');
    return;
  }
  const open = () => deps.navigateForward(isOwnSection(cptype) ? 'designate-section-detail' : 'designate-maintenance-detail-new', { mid });
  if (invalid === '1') await deps.presentAlertWithOptions('警告', warning, [{ text: '取消', role: 'cancel' }, { text: '指派', handler: open }]);
  else open();
}
