import { Injectable, inject } from '@angular/core';
import { PlatformInfo } from '../platform/platform-info';
import { HttpService } from './http.service';
import type { PeopleRecord } from './records/organisation';
import { bareRequest, formRequest } from './wire';

/** A reply whose `success` (a text, or true as a boolean) means what its endpoint says. */
export interface SmsCodeReply {
  success?: string | boolean;
  pname?: string;
  [key: string]: unknown;
}

/** A newer version than the installed one. */
export interface NewVersion {
  version?: string;
  description?: string;
  url?: string;
}

/** The version check: "" when the installed version is the newest. */
export type VersionInfo = '' | NewVersion;

export interface RebackReply {
  rebackid?: string | number;
}

export interface AutoLoginReply {
  hasPermissions?: string | null;
  [key: string]: unknown;
}

/** Where a feedback's pictures are uploaded. */
export const REBACK_PICTURE_UPLOAD = 'reback/addRebackImg.do';
/** Where the signed-in person's photo is uploaded. */
export const USER_PHOTO_UPLOAD = 'management/user/savePhotoImg.do';

@Injectable({ providedIn: 'root' })
export class SystemService {
  private readonly httpService = inject(HttpService);
  private readonly platform = inject(PlatformInfo);

  addReback(content: string): Promise<RebackReply> {
    const sysplatform = this.platform.isAndroid ? 'android' : this.platform.isIos ? 'ios' : '';
    return this.httpService.HttpRequest(formRequest('reback/addReback.do', { content, sysplatform }));
  }

  getPhoneSms(telphone: string): Promise<SmsCodeReply> {
    return this.httpService.HttpRequest(formRequest('management/user/getPhoneSms.do', { telphone }));
  }

  getPhoneNum(): Promise<{ telphone2?: string }> {
    return this.httpService.HttpRequest(bareRequest('applymaintenanceapp/getPhoneNum.do'));
  }

  updateNewPhone(telphone: string, result: string, smPasword: string): Promise<SmsCodeReply> {
    return this.httpService.HttpRequest(formRequest('management/user/updateNewPhone.do', { telphone, result, smPasword }));
  }

  getPersonalInfo(): Promise<PeopleRecord> {
    return this.httpService.HttpGet({ url: 'management/user/getPersonalInfo', method: 'get' });
  }

  updateBirthday(birthday: string): Promise<SmsCodeReply> {
    return this.httpService.HttpRequest(formRequest('management/user/updateBirthday', { birthday }));
  }

  /** `rid` is the stored push id, or the text "null" when none is stored. */
  autoLogin(rid: string | null): Promise<AutoLoginReply> {
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/autoLogin', { rid }));
  }

  checkversion(platform: string, version: string): Promise<VersionInfo> {
    return this.httpService.HttpRequest(formRequest('android/checkVersion', { platform, version }));
  }
}
