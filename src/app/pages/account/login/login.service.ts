/*
 * Turns the login screen's actions into form requests and hands back each reply promise untouched.
 * There is no state, no check of the arguments and no error handling here, so the modals decide
 * what an answer word means and what to tell the user. The declared reply types are not verified
 * at run time.
 */
import { Injectable, inject } from '@angular/core';
import { HttpService } from '../../../services/http.service';
import type { OtherAnswer } from '../../../services/records/base';
import type { SmsCodeReply } from '../../../services/system.service';
import { formRequest } from '../../../services/wire';

export interface LoginResult {
  login_type?: string;
  username?: string;
  pcode?: string;
  digest?: string;
  pname?: string;
  hasPermissions?: string | null;
  type?: string;
  msg?: string;
}

/** Sign-in, and the SMS-code, binding and password endpoints of the login screen's modals. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly httpService = inject(HttpService);

  /**
   * The rid goes into the form even when it is null; clt is the same for every sign-in.
   */
  loginByPassword(username: string, password: string, rid: string | null): Promise<LoginResult> {
    return this.httpService.HttpRequest(formRequest('login.do', { username, password, rid, clt: '1' }));
  }

  sendSms(telphone: string): Promise<SmsCodeReply> {
    return this.httpService.HttpRequest(formRequest('management/user/getSms', { telphone }));
  }

  getPhoneSms(telphone: string): Promise<SmsCodeReply> {
    return this.httpService.HttpRequest(formRequest('management/user/getRPSms', { telphone }));
  }

  /**
   * The shorthand properties make the parameter names the form's field names, so renaming a
   * parameter changes what the server receives.
   */
  updataPhone(telphone: string, result: string, smPasword: string, pasword: string): Promise<SmsCodeReply> {
    return this.httpService.HttpRequest(formRequest('management/user/updatePhone', { telphone, result, smPasword, pasword }));
  }

  /**
   * Carries no new password: that goes out later through setPassword.
   */
  resetPasswod(telphone: string, result: string, smPasword: string): Promise<SmsCodeReply> {
    return this.httpService.HttpRequest(formRequest('management/user/resetPasswod', { telphone, result, smPasword }));
  }

  /** The verification's reference and code go along so the server can tie the change to it; "success" when changed. */
  setPassword(telephone: string, password: string, result: string, smPasword: string): Promise<'success' | OtherAnswer> {
    return this.httpService.HttpRequest(formRequest('management/user/setPassword', { telephone, password, result, smPasword }));
  }
}
