/** The equipment catalogue: makers, catalogue entries, models and the classifications. */
import type { Code } from './base';

export interface FirmRecord {
  firmsname?: string;
}

export interface EquipmentCatalogRecord {
  equipmentid?: Code;
  product?: string;
  registration?: string;
  model?: string;
  firms?: FirmRecord;
  /** The one answer (a department's devices) that nests the maker under this name. */
  firm?: FirmRecord;
  minsid0?: Code;
  minsname0?: string;
  minsid1?: Code;
  minsname1?: string;
  insid0?: Code;
  insname0?: string;
}

export interface EquipmentModelRecord {
  id?: Code;
  modelname?: string;
}

export interface DeviceClassEntry {
  id?: Code;
  classification_code?: string;
  classification_name?: string;
  articlenames?: string;
}

export interface AssetClassEntry {
  id?: Code;
  number?: string;
  firstcategory?: string;
  secondcategory?: string;
  describes?: string;
  /** Service life in years, on level three. */
  servicelife?: Code;
}

export interface InsClassEntry {
  id?: Code;
  num?: string;
  insname?: string;
}
