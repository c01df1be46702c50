/** Registered devices with their pictures and voice notes. */
import type { Code, DateValue, Flag } from './base';
import type {
  AssetClassEntry,
  DeviceClassEntry,
  EquipmentCatalogRecord,
  EquipmentModelRecord,
  FirmRecord,
  InsClassEntry,
} from './catalogue';
import type { BuildNodeRecord, DepartmentRecord, DictEntry, HospitalRecord } from './organisation';

export interface DeviceRecord {
  deviceid?: Code;
  devicenumber?: Code;
  /** Some answers name the system number this way. */
  device_number?: Code;
  devicename?: string;
  deviceSerialNo?: string;
  hosAssetNo?: string;
  barcode?: Code;

  equipmentid?: Code;
  equipment?: EquipmentCatalogRecord;
  equipmentmodel?: EquipmentModelRecord;
  firms?: FirmRecord;
  modelid?: Code;
  modelname?: string;
  modeltemp?: string;

  tempetypename?: string;
  tempmodelname?: string;
  tempfirmsname?: string;
  tempregisation?: string;
  tempetypeid?: Code;
  equipmentstype?: { typename?: string };

  hospitalid?: Code;
  hospital?: HospitalRecord;
  deptid?: Code;
  department?: DepartmentRecord;
  deptname?: string;
  location?: string;
  locationremark?: string;

  /** `GuaranteeType`; other answers name it `guaranteetype`. */
  devguaranteetype?: Code;
  guaranteetype?: Code;
  guaranteeobject?: string;
  outguarantee?: DateValue;

  vitalsigns?: Flag;
  vitalsignid?: Code;
  vitalsignsname?: string;
  supervise?: Flag;
  outbill?: Flag;
  imperative?: Flag;

  ownership?: Code;
  deviceusage?: Code;
  usecondition?: Code;
  /** `SalvageRate`. */
  salvage?: Code;

  inputdate?: DateValue;
  purchasedate?: DateValue;
  buytime?: DateValue;
  installdate?: DateValue;
  lastmetering?: DateValue;

  measurementcycle?: Code;
  usefullife?: Code;
  price?: Code;
  configure?: string;
  dataposition?: string;
  remark?: string;

  minsid1?: Code;
  minsid?: Code;
  assetid1?: Code;
  assetid?: Code;
  insid1?: Code;
  insid?: Code;

  /** `DeviceEditProgress`. */
  canedit?: Code;
  aa_detail_id?: Code;
}

export interface DeviceAllInfoRecord {
  detail?: DeviceRecord;
  /** Keys of the fields the user may change. */
  ableEditList?: string[];
  /** 1 a free-text device, anything else a catalogue device. */
  devicetype?: Code;
  vitalsigns?: DictEntry[];
  deviceUsage?: DictEntry[];
  useCondition?: DictEntry[];
  ownerShip?: DictEntry[];
  minstrument0?: DeviceClassEntry;
  minstrument1?: DeviceClassEntry;
  assetClassification0?: AssetClassEntry;
  assetClassification1?: AssetClassEntry;
  instrument0?: InsClassEntry;
  instrument?: InsClassEntry;
  buildingly?: BuildNodeRecord;
  buildinglc?: BuildNodeRecord;
  buildingwz?: BuildNodeRecord;
  /** Stored path of the main picture. */
  hostmain?: string;
  /** Stored paths of the other pictures. */
  hostother?: string[];
}

export interface PictureRecord {
  /** The stored path; in list rows (`filepic`) the base64 thumbnail instead. */
  picurl?: string;
  picurlswt?: string;
}

export interface VoiceRecord {
  voiceurl?: string;
}
