/** The working record of the two device forms (editor and asset entry), sent whole as JSON. */
import type { Code, DateValue } from './base';
import type { DictEntry } from './organisation';

/** A date as an ISO timestamp text, or as the date picker answered it (sent as its timestamp). */
export type EntryDate = string | Date | null;

/** Where the device stands, as the location step edits it. */
export interface LocationInfo {
  deptid?: Code | null;
  deptname?: string | null;
  buildlyid?: Code | null;
  buildlyname?: string | null;
  buildlcid?: Code | null;
  buildlcname?: string | null;
  buildwzid?: Code | null;
  buildwzname?: string | null;
  localremark?: string | null;
}

/** The device's hospital; the forms never change it. */
export interface HospitalInfo {
  hospitalid?: Code | null;
  hospitalname?: string | null;
}

/**
 * Every member is optional: one never set stays out of the body, one set to null goes as null.
 * The form's own values travel with the derived ones (names, toggles, classification texts).
 */
export interface DeviceEntryRecord {
  // Location, filled at the save.
  hospitalid?: Code | null;
  deptid?: Code | null;
  buildly?: Code | null;
  buildlc?: Code | null;
  buildwz?: Code | null;
  buildingid?: Code | null;
  locationremark?: string | null;

  // Numbers.
  barcode?: string | null;
  device_number?: string | null;
  deviceno?: string | null;
  deviceSerialNo?: string | null;
  hosassetno?: string | null;
  hosAssetNo?: string | null;

  // Catalogue identity.
  equipmentid?: Code | null;
  regisno?: string | null;
  firmsname?: string | null;
  etypename?: string | null;
  /** "999" is the model picker's entry "未知". */
  modelidid?: Code | null;
  modelname?: string | null;
  modelid?: Code | null;
  modeltemp?: string | null;

  // Free-text identity.
  tempetypename?: string | null;
  tempfirmsname?: string | null;
  tempmodelname?: string | null;
  tempregisation?: string | null;

  // Classifications: each name is the entry's code, "-" and its name.
  minsid0?: Code | null;
  classification_name0?: string | null;
  minsid1?: Code | null;
  classification_name1?: string | null;
  minsid?: Code | null;
  classification_name?: string | null;
  assetid0?: Code | null;
  assetname0?: string | null;
  assetid1?: Code | null;
  assetname1?: string | null;
  assetid?: Code | null;
  assetname?: string | null;
  /** The level-1 entry's `num`, not its id. */
  insid0?: Code | null;
  insname0?: string | null;
  insid?: Code | null;
  insname?: string | null;

  // Vital signs and flags.
  vitalsignid?: Code | null;
  vitalsignname?: string | null;
  vitalsignsboolen?: boolean;
  vitalsigns?: 0 | 1;
  superviseboolen?: boolean;
  supervise?: 0 | 1;
  outbillboolen?: boolean;
  outbill?: 0 | 1;
  imperativeboolen?: boolean;
  imperative?: 0 | 1;

  // Guarantee, metering, service life.
  gtype?: Code | null;
  gtypename?: string | null;
  guaranteetype?: Code | null;
  guaranteeobject?: string | null;
  outguarantee?: EntryDate;
  measurementcycle?: Code | null;
  lastmetering?: EntryDate;
  usefullife?: Code | null;

  // Dictionary choices, value and texts.
  ownership?: Code | null;
  ownershipname?: string | null;
  salvage?: Code | null;
  salvagename?: string | null;
  deviceusage?: Code | null;
  deviceusagename?: string | null;
  usecondition?: Code | null;
  useconditionname?: string | null;
  price?: Code | null;
  buytime?: EntryDate;
  purchasedate?: EntryDate;
  installdate?: EntryDate;
  dataposition?: string | null;
  configure?: string | null;
  remark?: string | null;

  /** The device id an earlier successful save in the same screen answered. */
  Did?: Code | null;

  // The device editor's own.
  deviceid?: Code | null;
  oldbarcode?: string | null;
  taskno?: string | null;
  secaataskno?: string | null;
  delmainpic?: string[];
  delotherpic?: string[];
  etype?: string | null;
  etypeid?: Code | null;
  inputdateShow?: DateValue | null;

  // The asset-entry form's own.
  planid?: Code | null;
  /** "android" or "ios". */
  sysplatform?: string | null;
}

/** The two kinds of device a form edits. */
export const DeviceKind = { catalogue: 0, freeText: 1 } as const;
export type DeviceKindCode = (typeof DeviceKind)[keyof typeof DeviceKind];

/** The model picker's extra entry for a model outside the catalogue entry's list. */
export const UNKNOWN_MODEL_ID = '999';

/** The vital-sign entry for a device that is none, ahead of the server's types. */
export const NO_VITAL_SIGN: DictEntry = { id: '0', dictdataValue: '否' };
