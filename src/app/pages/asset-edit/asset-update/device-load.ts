/** The editor's working state built from the device answer, field by field. */
import { isoTimestamp } from '../../../components/asset-wizard';
import { GuaranteeTypeText, SalvageRateText, codeText, sameCode } from '../../../services/codes';
import { fileUrl } from '../../../services/config';
import type { Code } from '../../../services/records/base';
import {
  NO_VITAL_SIGN,
  type DeviceEntryRecord,
  type DeviceKindCode,
  type HospitalInfo,
  type LocationInfo,
} from '../../../services/records/device-entry';
import type { DeviceAllInfoRecord, DeviceRecord } from '../../../services/records/devices';
import type { DictEntry } from '../../../services/records/organisation';

/**
 * The address is for display and is derived from path; path is the server's own name for the
 * picture.
 */
export interface StoredPicture {
  address: string;
  path: string;
}

/**
 * Everything the page needs from one answer, built completely before the page copies any of it
 * into its signals.
 */
export interface LoadedDevice {
  editlist: string[];
  hasCanedit: boolean;
  caneditway: Code | null | undefined;
  devicetype: DeviceKindCode;
  realinfo: DeviceEntryRecord;
  localinfo: LocationInfo;
  hosinfo: HospitalInfo;
  oldbarcode: string | undefined;
  vitalsignlist: DictEntry[];
  deviceUsage: DictEntry[];
  useCondition: DictEntry[];
  ownerShip: DictEntry[];
  uselifeshow: boolean;
  imagesListhos: string;
  imagesListOtherhos: string[];
  mainPictures: StoredPicture[];
  otherPictures: StoredPicture[];
}

/**
 * 0 and '0' count as set; a plain truth test would lose a code of 0.
 */
const set = (v: unknown): boolean => v !== undefined && v !== null && v !== '';
/**
 * Anything but an array becomes an empty list, so callers can search it without a check. The
 * entries themselves are not checked.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
/**
 * typeof also reports 'object' for null and for arrays, so both are ruled out here.
 */
const obj = <T extends object>(v: unknown): T | undefined => (v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined);
/**
 * A missing half is left empty but the dash stays: '07' without a name gives '07-'.
 */
const joined = (a: unknown, b: unknown) => `${a ?? ''}-${b ?? ''}`;

/**
 * Accepts a list or one comma-separated text and drops empty entries: 'a,,b' gives 'a' and 'b'.
 */
function paths(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((p): p is string => typeof p === 'string' && p !== '');
  if (typeof v === 'string' && v !== '') return v.split(',').filter((p) => p !== '');
  return [];
}

/** Copies `from[key]` to `to[as]` only when the answer carries it. */
function take<T extends object>(to: T, as: keyof T, from: object | undefined, key: string): void {
  // null is copied, undefined is not. A missing source object copies nothing, which lets callers
  // pass a nested record that may be absent.
  if (from && key in from && (from as Record<string, unknown>)[key] !== undefined)
    (to as Record<string, unknown>)[as as string] = (from as Record<string, unknown>)[key];
}

/** A device answer without a `detail` record is not a loaded device. */
export function loadedDetail(answer: unknown): DeviceRecord | undefined {
  const a = obj<DeviceAllInfoRecord>(answer);
  return a ? obj<DeviceRecord>(a.detail) : undefined;
}

/**
 * Builds new objects and leaves the answer unchanged. The page checks loadedDetail first; without
 * a detail record this would still return a state, with nearly all of its fields empty.
 */
export function loadDevice(answer: DeviceAllInfoRecord, id: string | null | undefined, domain: string): LoadedDevice {
  const d = obj<DeviceRecord>(answer.detail) ?? {};
  const r: DeviceEntryRecord = {};

  // 1. Edit rule inputs.
  const editlist = list<unknown>(answer.ableEditList).map((k) => String(k));
  // A canedit of null counts as present; the value itself travels separately as caneditway.
  const hasCanedit = 'canedit' in d;
  // The id is the one the caller asked for, not one read from the answer.
  if (id !== undefined && id !== null) r.deviceid = id;

  // 2. Dates, as timestamps.
  for (const k of ['buytime', 'purchasedate', 'installdate', 'outguarantee', 'lastmetering'] as const) {
    const iso = isoTimestamp((d as Record<string, unknown>)[k]);
    // A date that yields no timestamp leaves its field out of the record instead of storing an
    // empty value.
    if (iso) r[k] = iso;
  }

  // 3. Kind of device.
  const devicetype: DeviceKindCode = sameCode(answer.devicetype, 1) ? 1 : 0;

  // 4. Vital signs.
  const vitalsignlist = [NO_VITAL_SIGN, ...list<DictEntry>(answer.vitalsigns)];
  take(r, 'vitalsignid', d, 'vitalsignid');
  // Id 0, as number or text, is named 否 whatever name the answer supplies.
  if (sameCode(d.vitalsignid, '0')) r.vitalsignname = '否';
  else take(r, 'vitalsignname', d, 'vitalsignsname');

  // 5. Identity.
  if (devicetype === 1) {
    // Free-text fields keep their names, while the type's name and id below move to etype and
    // etypeid.
    for (const k of ['tempfirmsname', 'tempetypename', 'tempmodelname', 'tempregisation'] as const) take(r, k, d, k);
    take(r, 'etype', obj(d.equipmentstype), 'typename');
    take(r, 'etypeid', d, 'tempetypeid');
  } else {
    take(r, 'regisno', obj(d.equipment), 'registration');
    take(r, 'firmsname', obj(d.firms), 'firmsname');
    take(r, 'etypename', obj(d.equipment), 'product');
    take(r, 'modeltemp', d, 'modeltemp');
    take(r, 'equipmentid', d, 'equipmentid');
    // The target key differs from the source: the detail's modelid is stored as modelidid.
    take(r, 'modelidid', d, 'modelid');
    take(r, 'modelname', d, 'modelname');
  }

  // 6. Residual rate.
  if ('salvage' in d) {
    take(r, 'salvage', d, 'salvage');
    // Set whenever the key is there, so a rate outside the table, such as 300, keeps its value and
    // gets an empty name.
    r.salvagename = codeText(SalvageRateText, d.salvage);
  }

  // 7. Classifications, each named code-name.
  const m0 = obj<{ id?: Code; classification_code?: string; classification_name?: string }>(answer.minstrument0);
  const m1 = obj<{ id?: Code; classification_code?: string; classification_name?: string }>(answer.minstrument1);
  // Either id is enough for the first level; the second also needs minsid. With only minsid1 = 2
  // in the detail, minsid0 is filled from minstrument0 and the record gets no minsid1.
  if (set(d.minsid) || set(d.minsid1)) {
    if (m0) {
      r.classification_name0 = joined(m0.classification_code, m0.classification_name);
      r.minsid0 = m0.id;
    }
    if (set(d.minsid) && m1) {
      r.classification_name1 = joined(m1.classification_code, m1.classification_name);
      // This is the id of the classification record, not the detail's field of the same name.
      r.minsid1 = m1.id;
    }
  }
  const a0 = obj<{ id?: Code; number?: string; firstcategory?: string }>(answer.assetClassification0);
  const a1 = obj<{ id?: Code; number?: string; secondcategory?: string }>(answer.assetClassification1);
  let uselifeshow = false;
  if (set(d.assetid) || set(d.assetid1)) {
    if (a0) {
      r.assetname0 = joined(a0.number, a0.firstcategory);
      r.assetid0 = a0.id;
    }
    if (set(d.assetid)) {
      // Depends on assetid alone, so the service life shows even when the second-level record is
      // missing.
      uselifeshow = true;
      if (a1) {
        r.assetname1 = joined(a1.number, a1.secondcategory);
        r.assetid1 = a1.id;
      }
    }
  }
  const i0 = obj<{ num?: string; insname?: string }>(answer.instrument0);
  const i1 = obj<{ num?: string; insname?: string }>(answer.instrument);
  if (set(d.insid) || set(d.insid1)) {
    if (set(d.insid) && i1) r.insname = joined(i1.num, i1.insname);
    if (i0) {
      r.insname0 = joined(i0.num, i0.insname);
      // Unlike the other two classifications, the first level is identified by its number, such as
      // '6821', and not by an id.
      r.insid0 = i0.num;
    }
  }
  take(r, 'insid', d, 'insid');

  // 8. Remark and dictionaries.
  const localinfo: LocationInfo = {};
  take(localinfo, 'localremark', d, 'locationremark');
  const deviceUsage = list<DictEntry>(answer.deviceUsage);
  const useCondition = list<DictEntry>(answer.useCondition);
  const ownerShip = list<DictEntry>(answer.ownerShip);

  // 9. System number.
  const number = d.device_number;
  // Turned into text, so a numeric system number and its text form end up the same. undefined
  // means the device has none; 0 becomes '0'.
  const oldbarcode = number === undefined || number === null ? undefined : String(number);
  // The record starts with the same number as oldbarcode. The page passes oldbarcode along at save
  // time, beside a barcode that may have changed since.
  if (oldbarcode !== undefined) r.barcode = oldbarcode;

  // 10. Hospital.
  const hosinfo: HospitalInfo = {};
  take(hosinfo, 'hospitalname', obj(d.hospital), 'hospitalname');
  take(hosinfo, 'hospitalid', d, 'hospitalid');

  // 11. Location nodes.
  const node = (v: unknown) => obj<{ buildid?: Code; buildname?: string }>(v);
  const wz = node(answer.buildingwz);
  const ly = node(answer.buildingly);
  const lc = node(answer.buildinglc);
  // A location level missing from the answer leaves its id and name out of localinfo.
  take(localinfo, 'buildwzid', wz, 'buildid');
  take(localinfo, 'buildwzname', wz, 'buildname');
  take(localinfo, 'buildlyid', ly, 'buildid');
  take(localinfo, 'buildlyname', ly, 'buildname');
  take(localinfo, 'buildlcid', lc, 'buildid');
  take(localinfo, 'buildlcname', lc, 'buildname');
  take(localinfo, 'deptid', d, 'deptid');
  take(localinfo, 'deptname', obj(d.department), 'deptname');

  // 12. Serial and asset numbers.
  take(r, 'deviceno', d, 'deviceSerialNo');
  take(r, 'hosassetno', d, 'hosAssetNo');

  // 13. Toggles.
  r.vitalsignsboolen = sameCode(d.vitalsigns, 1);
  // The toggles are set on every load: a missing value, or one other than 1, reads as false.
  r.superviseboolen = sameCode(d.supervise, 1);
  r.outbillboolen = sameCode(d.outbill, 1);
  r.imperativeboolen = sameCode(d.imperative, 1);

  // 14. Guarantee: none given counts as the whole package.
  take(r, 'gtype', d, 'guaranteetype');
  take(r, 'guaranteeobject', d, 'guaranteeobject');
  // Only the name falls back to entry 0; gtype is not filled in to match it. A given code without
  // a text gets an empty name instead.
  r.gtypename = set(d.guaranteetype) ? codeText(GuaranteeTypeText, d.guaranteetype) : GuaranteeTypeText[0];

  // 15. Numbers as loaded.
  take(r, 'measurementcycle', d, 'measurementcycle');
  take(r, 'price', d, 'price');
  take(r, 'usefullife', d, 'usefullife');

  // 16. Stored pictures, shown from their server file address and known by their stored path.
  const main = paths(answer.hostmain).slice(0, 1);
  const other = paths(answer.hostother);
  // Upload handling knows the picture by path, so the raw path must be kept beside the address.
  const stored = (path: string): StoredPicture => ({ address: fileUrl(domain, path), path });

  // 17. Dictionary names.
  const named = (entries: DictEntry[], value: unknown) => entries.find((e) => sameCode(e.id, value))?.dictdataValue;
  // Ownership 11, for example, finds the entry with id 11 and takes its dictdataValue as
  // ownershipname. A code with no matching entry keeps its value, but its name field stays out of
  // the record.
  for (const [field, nameField, entries] of [
    ['deviceusage', 'deviceusagename', deviceUsage],
    ['usecondition', 'useconditionname', useCondition],
    ['ownership', 'ownershipname', ownerShip],
  ] as const) {
    take(r, field, d, field);
    const name = named(entries, (d as Record<string, unknown>)[field]);
    if (name !== undefined) r[nameField] = name;
  }

  // 18. Texts and entry date.
  take(r, 'dataposition', d, 'dataposition');
  take(r, 'configure', d, 'configure');
  take(r, 'remark', d, 'remark');
  // Copied as it came, not turned into a timestamp like the dates in step 2.
  take(r, 'inputdateShow', d, 'inputdate');

  return {
    editlist,
    hasCanedit,
    caneditway: d.canedit,
    devicetype,
    realinfo: r,
    localinfo,
    hosinfo,
    oldbarcode,
    vitalsignlist,
    deviceUsage,
    useCondition,
    ownerShip,
    uselifeshow,
    imagesListhos: main[0] ?? '',
    imagesListOtherhos: other,
    mainPictures: main.map(stored),
    otherPictures: other.map(stored),
  };
}
