/** How the device forms take the answers of their catalogue, model and classification pickers. */
import type { Code } from '../../services/records/base';
import type { AssetClassEntry, EquipmentModelRecord } from '../../services/records/catalogue';
import { UNKNOWN_MODEL_ID, type DeviceEntryRecord } from '../../services/records/device-entry';
import { sameCode } from '../../services/codes';
import { recordReply } from '../../services/wire';
import { isCatalogueChoice, type SearchDeviceResult } from '../pickers/search-device-page/catalogue-result';

/** The catalogue search texts kept between openings of the search. */
export interface CatalogueSearch {
  searchregistno: string;
  searchfirms: string;
  searchproduct: string;
  searchmodel: string;
}

export const EMPTY_SEARCH: CatalogueSearch = { searchregistno: '', searchfirms: '', searchproduct: '', searchmodel: '' };

type Answer = Record<string, unknown> | null | undefined;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The search's answer: its four texts always come back; only an answer that names a catalogue
 * entry changes the device (the list's close button sends `dismiss` without one: a cancel).
 */
export function catalogueChoice(
  record: DeviceEntryRecord,
  search: CatalogueSearch,
  answer: SearchDeviceResult | null | undefined,
): { record: DeviceEntryRecord; search: CatalogueSearch } {
  if (!answer) return { record, search };
  const texts: CatalogueSearch = {
    searchregistno: 'searchregistno' in answer ? text(answer.searchregistno) : search.searchregistno,
    searchfirms: 'searchfirms' in answer ? text(answer.searchfirms) : search.searchfirms,
    searchproduct: 'searchproduct' in answer ? text(answer.searchproduct) : search.searchproduct,
    searchmodel: 'searchmodel' in answer ? text(answer.searchmodel) : search.searchmodel,
  };
  if (!isCatalogueChoice(answer)) return { record, search: texts };
  const r: DeviceEntryRecord = {
    ...record,
    equipmentid: answer.equipmentid,
    regisno: answer.regisno,
    firmsname: answer.firmsname,
    etypename: answer.etypename,
    modelidid: null,
    modelname: '',
    insid0: answer.insid0,
    insname0: answer.insname0,
    minsid0: answer.minsid0,
    classification_name0: answer.minsname0,
    minsid1: answer.minsid1,
    classification_name1: answer.minsname1,
    minsid: '',
    classification_name: '',
  };
  // The search brings no second level of the 68 classification.
  delete r.insid;
  delete r.insname;
  return { record: r, search: texts };
}

/** A model choice empties the supplement; "未知" shows the supplement row. */
export function modelChoice(
  record: DeviceEntryRecord,
  answer: Answer,
): { record: DeviceEntryRecord; emodellist: EquipmentModelRecord[]; modelwz: 0 | 1 } | null {
  if (!answer || answer['dismiss'] !== true) return null;
  const modelidid = answer['modelidid'] as Code;
  return {
    record: { ...record, modelidid, modelname: answer['modelname'] as string, modeltemp: '' },
    emodellist: Array.isArray(answer['emodellist']) ? (answer['emodellist'] as EquipmentModelRecord[]) : [],
    modelwz: sameCode(modelidid, UNKNOWN_MODEL_ID) ? 1 : 0,
  };
}

/** Device classification: a level empties the levels below it. */
export function deviceClassChoice(record: DeviceEntryRecord, answer: Answer): DeviceEntryRecord | null {
  if (!answer || answer['dismiss'] !== true) return null;
  if (sameCode(answer['type'], 0))
    return {
      ...record,
      minsid0: answer['minsid0'] as Code,
      classification_name0: answer['classification_name0'] as string,
      minsid1: '',
      classification_name1: '',
      minsid: '',
      classification_name: '',
    };
  if (sameCode(answer['type'], 1))
    return {
      ...record,
      minsid1: answer['minsid1'] as Code,
      classification_name1: answer['classification_name1'] as string,
      minsid: '',
      classification_name: '',
    };
  return null;
}

/**
 * Fixed-asset classification. A level-1 choice hides the service life; a level-2 choice asks
 * for it (`askServiceLife`: the chosen class, whose first entry below gives the years).
 */
export function assetClassChoice(
  record: DeviceEntryRecord,
  answer: Answer,
): { record: DeviceEntryRecord; uselifeshow?: false; askServiceLife?: Code } | null {
  if (!answer || answer['dismiss'] !== true) return null;
  if (sameCode(answer['type'], 0))
    return {
      record: {
        ...record,
        assetid0: answer['assetid0'] as Code,
        assetname0: answer['assetname0'] as string,
        assetid1: '',
        assetname1: '',
        assetid: '',
        assetname: '',
        usefullife: '',
      },
      uselifeshow: false,
    };
  if (sameCode(answer['type'], 1)) {
    const assetid1 = answer['assetid1'] as Code;
    return {
      record: { ...record, assetid1, assetname1: answer['assetname1'] as string, assetid: '', assetname: '', usefullife: '' },
      askServiceLife: assetid1,
    };
  }
  return null;
}

/** The service life of a level-2 class: the first entry below it, or the empty text. */
export function serviceLifeOf(reply: { detail?: AssetClassEntry[] }): Code {
  const detail = reply.detail;
  const life = Array.isArray(detail) ? recordReply<AssetClassEntry>(detail[0])?.servicelife : undefined;
  return life === undefined || life === null ? '' : life;
}

/** 68 classification: level 1 keeps the entry's number and empties level 2. */
export function insClassChoice(record: DeviceEntryRecord, answer: Answer): DeviceEntryRecord | null {
  if (!answer || answer['dismiss'] !== true) return null;
  if (sameCode(answer['type'], 0))
    return { ...record, insid0: answer['insid0'] as Code, insname0: answer['insname0'] as string, insid: '', insname: '' };
  if (sameCode(answer['type'], 1)) return { ...record, insid: answer['insid'] as Code, insname: answer['insname'] as string };
  return null;
}

/** The warranty type: only an answer marked `dismiss` counts. */
export function guaranteeChoice(record: DeviceEntryRecord, answer: Answer): DeviceEntryRecord | null {
  if (!answer || answer['dismiss'] !== true) return null;
  return { ...record, gtype: answer['gtype'] as Code, gtypename: answer['gtypename'] as string };
}
