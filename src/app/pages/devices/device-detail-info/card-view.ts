/** What the device card shows of its answer, worked out from the reply alone. */
import { present } from '../../../services/checks';
import { SalvageRateText, codeText, isCatalogueDevice, sameCode } from '../../../services/codes';
import { formatServerDate } from '../../../services/dates';
import type { DeviceCardRecord } from '../../../services/deviceinfo.service';
import { dictTexts } from '../../../services/record-view';
import type { DeviceRecord } from '../../../services/records/devices';
import type { DictEntry } from '../../../services/records/organisation';
import type { RepairRequestRecord } from '../../../services/records/work-orders';

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "￥" and the amount with thousands separators and two decimals; nothing without a price. */
export function moneyText(price: unknown): string {
  if (price === undefined || price === null || (typeof price === 'string' && price.trim() === '')) return '';
  const n = Number(price);
  if (!Number.isFinite(n)) return shown(price);
  const [whole, cents] = Math.abs(n).toFixed(2).split('.');
  return (n < 0 ? '-' : '') + '￥' + whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + '.' + cents;
}

/** The net salvage rate's text; nothing for a code that is not one of the rates. */
export function salvageText(salvage: unknown): string {
  return codeText(SalvageRateText, salvage);
}

/** The guarantee row: "整包" for 0, else a badge with "医院", "保修" or nothing. */
export function guaranteeView(type: unknown): { whole: true } | { whole: false; badge: string } {
  if (sameCode(type, 0)) return { whole: true };
  return { whole: false, badge: sameCode(type, -1) ? '医院' : sameCode(type, 1) ? '保修' : '' };
}

export const flagText = (v: unknown) => (sameCode(v, 1) ? '是' : '否');

export interface ClassTexts {
  device: [string, string];
  asset: [string, string];
  ins: [string, string];
}

const pair = (code: unknown, name: unknown) => shown(code) + '-' + shown(name);

/** The classification rows: a classification fills its two rows only when the device has its id. */
export function classTexts(card: DeviceCardRecord): ClassTexts {
  const d = card.device ?? {};
  return {
    device: present(d.minsid)
      ? [
          pair(card.minstrument0?.classification_code, card.minstrument0?.classification_name),
          pair(card.minstrument1?.classification_code, card.minstrument1?.classification_name),
        ]
      : ['', ''],
    asset: present(d.assetid)
      ? [
          pair(card.assetClassification0?.number, card.assetClassification0?.firstcategory),
          pair(card.assetClassification1?.number, card.assetClassification1?.secondcategory),
        ]
      : ['', ''],
    ins: present(d.insid)
      ? [pair(card.instrument0?.num, card.instrument0?.insname), pair(card.instrument?.num, card.instrument?.insname)]
      : ['', ''],
  };
}

/** The lines of a dictionary row: one per entry whose id is the device's; none leaves the row blank. */
export function dictLines(label: string, entries: DictEntry[] | null | undefined, code: unknown): string[] {
  return dictTexts(entries, code).map((t) => label + ' ' + t);
}

/** Name, model and maker by the catalogue-or-free-text rule. */
export function cardIdentity(d: DeviceRecord | null | undefined): { name: string; model: string; maker: string } {
  if (isCatalogueDevice(d?.equipmentid)) {
    return { name: shown(d?.equipment?.product), model: shown(d?.equipmentmodel?.modelname), maker: shown(d?.equipment?.firms?.firmsname) };
  }
  return { name: shown(d?.tempetypename), model: shown(d?.tempmodelname), maker: shown(d?.tempfirmsname) };
}

/** The last entry as the server ordered it. */
export function lastOf<T>(entries: T[] | null | undefined): T | undefined {
  const l = Array.isArray(entries) ? entries : [];
  return l.length ? l[l.length - 1] : undefined;
}

export interface RepairEntry {
  mid: unknown;
  day: string;
  time: string;
  passed: boolean;
  /** Neither passed nor refused yet: its cross is drawn apart from a refusal's. */
  waiting: boolean;
  state: string;
  /** green for a passed report, red otherwise. */
  colour: 'green' | 'red';
  device: string;
  serviceTypes: string[];
  engineer: string;
}

/** One entry of the repair-history timeline. */
export function repairEntry(r: RepairRequestRecord, mtypes: DictEntry[] | null | undefined): RepairEntry {
  const passed = sameCode(r?.rstatus, 66);
  const refused = sameCode(r?.rstatus, 65);
  const state = passed ? '审核通过 ' : refused ? '审核未通过 ' : '待审核 ';
  const device = isCatalogueDevice(r?.equipment?.equipmentid)
    ? shown(r?.equipment?.product) + ' ' + shown(r?.equipmentmodel?.modelname)
    : shown(r?.device?.tempetypename) + ' ' + shown(r?.device?.tempmodelname);
  return {
    mid: r?.mid,
    day: formatServerDate(r?.applytime, 'yy-MM-dd'),
    time: formatServerDate(r?.applytime, 'HH:mm'),
    passed,
    waiting: !passed && !refused,
    state: state + shown(r?.newmid),
    colour: passed ? 'green' : 'red',
    device,
    serviceTypes: dictTexts(mtypes, r?.mtype),
    engineer: shown(r?.people?.pname),
  };
}

/** One entry of the life-cycle timeline. */
export function lifeEntry(
  e: { createtime?: unknown; flag?: unknown },
  kinds: DictEntry[] | null | undefined,
): { day: string; time: string; kind: string } {
  return {
    day: formatServerDate(e?.createtime, 'yy-MM-dd'),
    time: formatServerDate(e?.createtime, 'HH:mm'),
    kind: dictTexts(kinds, e?.flag)[0] ?? '',
  };
}
