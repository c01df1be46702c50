import { Injectable, inject } from '@angular/core';
import { HttpService } from '../../../services/http.service';
import { formRequest } from '../../../services/wire';

/** The home counters; every member optional, shown as the server sends them. */
export interface MissionCountRecord {
  applyCount?: number | string;
  missionCount?: number | string;
  verifyCount?: number | string;
  rplanCount?: number | string;
  maintainCount?: number | string;
  userPhoto?: { photo?: string | null; pname?: string } | null;
  campanyname?: string;
  planCount?: number | string;
  miiplanCount?: number | string;
  largemaintainCount?: number | string;
  smallmaintainCount?: number | string;
  ctype?: unknown;
  istempteam?: unknown;
}

/** The device a scanned label is bound to. */
export interface LabelDevice {
  hospitalid?: string | number;
  deviceid?: string | number;
}

/** false: not one of the system's labels; "dfalse": bound to no device; "pfalse": discarded. */
export type LabelLookup = false | 'dfalse' | 'pfalse' | LabelDevice;

@Injectable({ providedIn: 'root' })
export class HomepageService {
  private readonly httpService = inject(HttpService);

  getMissionCount(): Promise<MissionCountRecord> {
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/getMissionCount.do'));
  }

  /** The silent refresh: no overlay. */
  getMissionCountAuto(): Promise<MissionCountRecord> {
    return this.httpService.HttpRequestAuto(formRequest('applymaintenanceapp/getMissionCount.do'));
  }

  getIdByDeviceNumber(barcode: string): Promise<LabelLookup> {
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/getIdByDeviceNumber.do', { barcode }));
  }
}
