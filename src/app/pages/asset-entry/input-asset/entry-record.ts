/** The entry wizard's own rules around the shared device record: start values, start-up, lookups, completion. */
import { catalogueChoice, type CatalogueSearch } from '../../../components/asset-wizard';
import type { SearchDeviceResult } from '../../../components/pickers/search-device-page/catalogue-result';
import { SalvageRateText, codeText } from '../../../services/codes';
import type { PlanDeptsReply } from '../../../services/dept.service';
import type { Code } from '../../../services/records/base';
import { completeEntrySave } from '../../../services/records/device-entry-save';
import {
  DeviceKind,
  NO_VITAL_SIGN,
  type DeviceEntryRecord,
  type DeviceKindCode,
  type HospitalInfo,
  type LocationInfo,
} from '../../../services/records/device-entry';
import type { DictEntry, HospitalRecord } from '../../../services/records/organisation';
import { recordReply } from '../../../services/wire';

/** A new device: the full-package warranty and the plan hospital's salvage rate. */
export function newDeviceRecord(salvage: Code | null | undefined): DeviceEntryRecord {
  return { salvage, salvagename: codeText(SalvageRateText, salvage), gtype: 0, gtypename: '整包' };
}

export interface StartUp {
  hosinfo: HospitalInfo;
  salvage: Code | null | undefined;
  vitalsignlist: DictEntry[];
  deviceUsage: DictEntry[];
  useCondition: DictEntry[];
  ownerShip: DictEntry[];
}

const entries = (v: unknown): DictEntry[] => (Array.isArray(v) ? v.filter((e): e is DictEntry => !!e && typeof e === 'object') : []);

/** What the plan's start-up answer gives the wizard; its department list is not used. */
export function startUpFrom(r: PlanDeptsReply): StartUp {
  const h = recordReply<HospitalRecord>(r.hospital) ?? {};
  return {
    hosinfo: { hospitalid: h.hospitalid, hospitalname: h.hospitalname },
    salvage: h.salvage,
    vitalsignlist: [NO_VITAL_SIGN, ...entries(r.vitalsigns)],
    deviceUsage: entries(r.deviceUsage),
    useCondition: entries(r.useCondition),
    ownerShip: entries(r.ownerShip),
  };
}

const CATALOGUE_FIELDS = [
  'equipmentid',
  'regisno',
  'firmsname',
  'etypename',
  'insid0',
  'insname0',
  'minsid0',
  'classification_name0',
  'minsid1',
  'classification_name1',
] as const;

/**
 * The catalogue search's answer. An entry replaces the identity (the shared rule); the result
 * list closed without one (`dismiss` and no entry) empties the identity and the model.
 */
export function entryCatalogueChoice(
  record: DeviceEntryRecord,
  search: CatalogueSearch,
  answer: SearchDeviceResult | null | undefined,
): { record: DeviceEntryRecord; search: CatalogueSearch; chosen: boolean } {
  const next = catalogueChoice(record, search, answer);
  if (next.record !== record) return { ...next, chosen: true };
  const entry = answer?.equipmentid;
  if (answer?.dismiss !== true || (entry !== undefined && entry !== null && entry !== '')) return { ...next, chosen: false };
  const r: DeviceEntryRecord = { ...record, modelidid: null, modelname: '', minsid: '', classification_name: '' };
  for (const k of CATALOGUE_FIELDS) delete r[k];
  delete r.insid;
  delete r.insname;
  return { record: r, search: next.search, chosen: true };
}

export interface EntryCompletion {
  hosinfo: HospitalInfo;
  localinfo: LocationInfo;
  planid: Code | null | undefined;
  /** The phone's platform: "android" or "ios"; anything else sends none. */
  platform: string;
  /** The id of the last catalogue entry chosen for this record. */
  catalogueId: Code | null | undefined;
}

/**
 * The record as the save sends it. A catalogue save takes the id of the last catalogue choice
 * again, so a free-text save's "1" in between never goes out for a catalogue device.
 */
export function completeEntry(record: DeviceEntryRecord, kind: DeviceKindCode, c: EntryCompletion): DeviceEntryRecord {
  const base =
    kind === DeviceKind.catalogue && c.catalogueId !== undefined && c.catalogueId !== null
      ? { ...record, equipmentid: c.catalogueId }
      : record;
  return completeEntrySave(base, kind, { hosinfo: c.hosinfo, localinfo: c.localinfo, planid: c.planid, sysplatform: c.platform });
}
