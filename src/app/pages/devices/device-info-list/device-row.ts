/** What one row of a hospital's device list shows: its name, certificate icon and change-audit stamps. */
import { isCatalogueDevice } from '../../../services/codes';
import type { DeviceRecord } from '../../../services/records/devices';

const ICONS = 'assets/img/icon/';

export interface Stamps {
  /** Picture of the first-level stamp; null when none is shown. */
  first: string | null;
  second: string | null;
}

const GREY1 = ICONS + 'yijiyingzhangGray.png';
const ING1 = ICONS + 'yijiyingzhangIng.png';
const DONE1 = ICONS + 'yijiyingzhang.png';
const GREY2 = ICONS + 'erjiyingzhangGray.png';
const ING2 = ICONS + 'erjiyingzhangIng.png';
const DONE2 = ICONS + 'erjiyingzhang.png';

export const EDIT_ICON = ICONS + 'deviceupdate.png';

/**
 * The two stamps by the row's `canedit`, compared by value. A value outside the known steps
 * (a word, a negative number) reads as no change task, like a missing one.
 */
export function stampsOf(canedit: unknown): Stamps {
  const n = canedit === undefined || canedit === null || canedit === '' ? NaN : Number(canedit);
  if (n > 4) return { first: DONE1, second: null };
  switch (n) {
    case 0:
      return { first: ING1, second: GREY2 };
    case 1:
      return { first: null, second: GREY2 };
    case 2:
      return { first: DONE1, second: GREY2 };
    case 3:
      return { first: DONE1, second: ING2 };
    case 4:
      return { first: DONE1, second: DONE2 };
    default:
      return { first: GREY1, second: GREY2 };
  }
}

/** The registration-certificate icon: in colour for a catalogue device. */
export function certificateIcon(row: DeviceRecord): string {
  return ICONS + (isCatalogueDevice(row.equipmentid) ? 'zhucezheng.png' : 'zhucezhengGray.png');
}

/** The catalogue's product name, or the free-text name. */
export function rowName(row: DeviceRecord): string {
  const name = isCatalogueDevice(row.equipmentid) ? row.equipment?.product : row.tempetypename;
  return name === undefined || name === null ? '' : String(name);
}
