import { Injectable, inject } from '@angular/core';
import { HttpService } from './http.service';
import type { Code, FormValue, OtherAnswer } from './records/base';
import { formRequest } from './wire';

/** One stocktaking plan. `planState`: -1 planned, 1 running, 2 finished. */
export interface MakeInventoryPlanRecord {
  miId?: Code;
  miTypeName?: string;
  planName?: string;
  chargePerson?: Code;
  chargePersonName?: string;
  chargePersonPhone?: string;
  hospitalId?: Code;
  hospitalName?: string;
  deviceSum?: number | string;
  makedCount?: number | string;
  exDeviceSum?: number | string;
  planStart?: string | number;
  planEnd?: string | number;
  planState?: Code;
  createPname?: string;
  createDate?: string | number;
}

/** One device of a plan. `miState`: 0 not yet counted, 1 normal, 2 exception. */
export interface MakeInventoryDeviceRecord {
  deviceId?: Code;
  miId?: Code;
  exId?: Code;
  miState?: Code;
  miPname?: string;
  miDate?: string | number;
  device?: { hospitalname?: string; deptname?: string; devicename?: string; devicenumber?: string };
}

export interface MakeInventoryPlanPage {
  list?: MakeInventoryPlanRecord[];
  mcount?: number;
  /** The user's person id, compared with each plan's `chargePerson`. */
  personid?: Code;
}

export interface MakeInventoryDevicePage {
  list?: MakeInventoryDeviceRecord[];
  count?: number;
}

/** A device found in a plan. */
export interface MakeInventoryHit {
  deviceid?: Code;
  midetailid?: Code;
}

/** Stocktaking plans and the per-device result. */
@Injectable({ providedIn: 'root' })
export class MakeInventService {
  private readonly httpService = inject(HttpService);

  /** `hospid` empty for every hospital; `ischp` "true" only the plans the user is in charge of. */
  getMakeInventoryList(planstate: FormValue, page: FormValue, hospid: FormValue, ischp: FormValue): Promise<MakeInventoryPlanPage> {
    return this.httpService.HttpRequest(formRequest('makeinventory/getAppMakeinventoryViewList.do', { planstate, page, hospid, ischp }));
  }

  getMakeInventoryInfo(miid: FormValue): Promise<{ detail?: MakeInventoryPlanRecord }> {
    return this.httpService.HttpRequest(formRequest('makeinventory/getAppMakeinventoryInfo.do', { miid }));
  }

  /** The server reads the fields in its own order, not the arguments'. */
  getMakeInventoryDeviceListFullConditions(
    miid: FormValue,
    hospid: FormValue,
    deptid: FormValue,
    mistate: FormValue,
    page: FormValue,
  ): Promise<MakeInventoryDevicePage> {
    return this.httpService.HttpRequest(
      formRequest('makeinventory/getAppMakeinventoryPlanDeviceList.do', { miid, mistate, page, hospid, deptid }),
    );
  }

  /** `false` not our label, "dfalse" bound to no device, "ifalse" not in this plan. */
  getDeviceNumberMakeInventoryInfo(miid: FormValue, barcode: FormValue): Promise<false | 'dfalse' | 'ifalse' | MakeInventoryHit> {
    return this.httpService.HttpRequest(formRequest('makeinventory/getIdByDeviceNumberMakeInventory.do', { miid, barcode }));
  }

  /** The texts "0" (no such device) and "-1" (invalid input) are refusals, as is "ifalse". */
  getDeviceNumberLikeMakeInventoryInfo(miid: FormValue, barcodelike: FormValue): Promise<'0' | '-1' | 'ifalse' | MakeInventoryHit> {
    return this.httpService.HttpRequest(formRequest('makeinventory/getIdByDeviceNumberLike.do', { miid, barcodelike }));
  }

  /** "success" recorded; anything else failed. */
  updateMiState(miid: FormValue, midetailid: FormValue, mistate: FormValue): Promise<'success' | OtherAnswer> {
    return this.httpService.HttpRequest(formRequest('makeinventory/updateMiState.do', { miid, midetailid, mistate }));
  }
}
