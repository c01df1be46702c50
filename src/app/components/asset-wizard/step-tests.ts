/** The device forms' step tests: each answers the refusal text, or null when the value passes. */
import { blank } from '../../services/checks';
import type { DeviceEntryRecord, LocationInfo } from '../../services/records/device-entry';

/** True when the value's remainder on division by 1 is 0. */
export function isInteger(value: unknown): boolean {
  return Number(value) % 1 === 0;
}

/** A decimal reading: blanks around the digits are ignored, a text of blanks reads as 0. */
function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return NaN;
  return Number(String(value));
}

export interface WholeNumberTexts {
  notNumber: string;
  fraction: string;
  notPositive: string;
}

export const CYCLE_TEXTS: WholeNumberTexts = {
  notNumber: '计量检定周期必须填写整数',
  fraction: '计量检定周期不能为小数',
  notPositive: '计量检定周期必须是正整数',
};

export const SERVICE_LIFE_TEXTS: WholeNumberTexts = {
  notNumber: '使用年限必须填写整数',
  fraction: '使用年限不能为小数',
  notPositive: '使用年限必须是正整数',
};

/** An absent value passes; the fraction is tested before the sign. */
export function wholeNumberTest(value: unknown, texts: WholeNumberTexts): string | null {
  if (blank(value)) return null;
  const n = asNumber(value);
  if (Number.isNaN(n)) return texts.notNumber;
  if (!isInteger(n)) return texts.fraction;
  if (n <= 0) return texts.notPositive;
  return null;
}

export const TEXT = {
  location: '请填写完整的医院信息',
  cycleRequired: '计量检定周期必须填',
  model: '设备型号不能为空',
  vitalSign: '生命体征设备不能为空',
  barcode: '设备编号不能为空',
  ownership: '设备所有权必填',
  price: '设备价值必须填写数字',
  mainPicture: '请添加一张设备主图',
  mainPictureFirst: '请优先添加主图片',
} as const;

/** The empty text counts as missing too, so a position cleared by a higher choice is refused. */
export function locationTest(localinfo: LocationInfo): string | null {
  return blank(localinfo.deptid) || blank(localinfo.buildwzid) ? TEXT.location : null;
}

export function cycleRequirement(r: DeviceEntryRecord): string | null {
  return r.imperativeboolen === true && blank(r.measurementcycle) ? TEXT.cycleRequired : null;
}

const missing = (v: unknown) => v === undefined || v === null;

const first = (...tests: (() => string | null)[]): string | null => {
  for (const t of tests) {
    const refusal = t();
    if (refusal) return refusal;
  }
  return null;
};

/** The basic step of a catalogue device (with the model) or a free-text device (without). */
export function basicTest(r: DeviceEntryRecord, catalogue: boolean): string | null {
  return first(
    () => cycleRequirement(r),
    () => wholeNumberTest(r.measurementcycle, CYCLE_TEXTS),
    () => (catalogue && missing(r.modelidid) ? TEXT.model : null),
    () => (missing(r.vitalsignid) ? TEXT.vitalSign : null),
    () => (blank(r.barcode) ? TEXT.barcode : null),
  );
}

/** The empty text, a negative number and a fraction pass. */
export function priceTest(price: unknown): string | null {
  if (missing(price)) return null;
  return Number.isNaN(asNumber(price)) ? TEXT.price : null;
}

export function detailTest(r: DeviceEntryRecord): string | null {
  return first(
    () => wholeNumberTest(r.usefullife, SERVICE_LIFE_TEXTS),
    () => (blank(r.ownershipname) ? TEXT.ownership : null),
    () => priceTest(r.price),
  );
}

/** The picture tab's tests from steps 0 and 1 (after the cycle requirement and ownership). */
export function pictureTabRecordTest(r: DeviceEntryRecord, catalogue: boolean): string | null {
  return first(
    () => (catalogue && missing(r.modelidid) ? TEXT.model : null),
    () => (catalogue && missing(r.vitalsignid) ? TEXT.vitalSign : null),
    () => (blank(r.barcode) ? TEXT.barcode : null),
    () => wholeNumberTest(r.measurementcycle, CYCLE_TEXTS),
    () => wholeNumberTest(r.usefullife, SERVICE_LIFE_TEXTS),
  );
}
