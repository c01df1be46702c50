/** What the dispatch screens show of a work order, worked out once for all of them. */
import { present } from '../../../services/checks';
import type { RepairRequestRecord } from '../../../services/records/work-orders';
import { isCatalogueDevice } from '../../../services/codes';
import { isBlankReply } from '../../../services/record-view';
import { statusWord } from '../../../services/wire';

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The name line of a dispatch-list row; null for a catalogue device that came without its model. */
export function listNameLine(r: RepairRequestRecord): string | null {
  if (isCatalogueDevice(r.device?.equipmentid)) {
    if (!r.equipmentmodel) return null;
    return shown(r.equipment?.product) + ' ' + shown(r.equipmentmodel.modelname);
  }
  return shown(r.device?.tempetypename) + ' ' + shown(r.device?.tempmodelname);
}

/** A PM work order carries `is_big_maintain_device`, whatever its value (0 and "" included). */
export function isPmWorkOrder(r: RepairRequestRecord): boolean {
  return r.is_big_maintain_device !== undefined && r.is_big_maintain_device !== null;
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

/**
 * Whether an answer documented only by its refusal words ("anything else is done") can be the
 * server's: an empty body is not, nor a proxy's sentence where a word belongs.
 */
export function serverAnswered(reply: unknown): boolean {
  return !isBlankReply(reply) && !(typeof reply === 'string' && statusWord(reply) === undefined);
}
