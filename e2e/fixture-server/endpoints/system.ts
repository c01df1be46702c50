/**
 * Sign-in and account endpoints: login.do, the login screen's SMS-code, binding and password
 * endpoints, the system endpoints (auto-login, version check, feedback, phone change, personal
 * information) and the home screen's counters and label lookup.
 */
import { SMS_CODE, SMS_FAILING_PHONE, inlinePicture, lookUpLabel, type FixtureUser } from '../data';
import { raw, text, type Endpoint, type FixtureRequest, type FixtureState, type RawReply } from '../types';
import { slice } from '../state';

/**
 * Built as a return value, not thrown, so each handler has to return it itself before it touches
 * the user.
 */
const notSignedIn = (): RawReply => raw(401, 'not signed in');

function me(req: FixtureRequest): FixtureUser | undefined {
  return req.user as FixtureUser | undefined;
}

/**
 * This is the array held in the state, not a copy, so a changed password, phone binding or photo
 * is seen by later requests.
 */
const users = (state: FixtureState) => state.users as FixtureUser[];

/** SMS codes handed out, keyed by the reference the server answers with. */
interface SmsStore {
  next: number;
  /**
   * The purpose ties a code to the flow that asked for it, so a reference obtained for binding
   * cannot reset a password.
   */
  refs: Record<string, { telphone: string; purpose: 'bind' | 'reset' | 'change' }>;
  /** Verified reset references → phone number; setPassword must bring one with its code. */
  verified: Record<string, string>;
  /** Phone changes waiting for an administrator: new number → pcode. */
  pendingChanges: Record<string, string>;
}

export const smsStore = (state: FixtureState) =>
  slice<SmsStore>(state, 'sms', () => ({ next: 1, refs: {}, verified: {}, pendingChanges: {} }));

/**
 * The reference travels in success, where refusals put words such as false. The first one is
 * sm20260001. No code is stored with it, because the fixture accepts the one constant SMS_CODE.
 */
function sendCode(state: FixtureState, telphone: string, purpose: SmsStore['refs'][string]['purpose']): { success: string } {
  const sms = smsStore(state);
  const ref = 'sm' + String(20260000 + sms.next++);
  sms.refs[ref] = { telphone, purpose };
  return { success: ref };
}

/**
 * An unknown reference simply fails to match. A match does not use the reference up; callers
 * delete it once their own checks have passed.
 */
function codeMatches(state: FixtureState, purpose: string, telphone: string, result: string, code: string): boolean {
  const ref = smsStore(state).refs[result];
  return !!ref && ref.purpose === purpose && ref.telphone === telphone && code === SMS_CODE;
}

/** Feedback saved by addReback; the feedback picture upload attaches to these. */
export interface FeedbackRecord {
  rebackid: number;
  content: string;
  sysplatform: string;
  pcode?: string;
  pictures: string[];
}

/**
 * Both feedback calls share this store: the first creates the record and the picture upload finds
 * it again by rebackid.
 */
export const feedbackStore = (state: FixtureState) =>
  slice<{ next: number; list: FeedbackRecord[] }>(state, 'reback', () => ({ next: 501, list: [] }));

/** Extra label answers a test can set: state key "labels", label text → answer. */
const extraLabels = (state: FixtureState) => slice<Record<string, unknown>>(state, 'labels', () => ({}));

export interface LatestVersion {
  version: string;
  description: string;
  url: string;
}

/**
 * The counts are spread first, so the fields below win over any of the same name. With rplanCount
 * 2 and maintainCount 3, planCount is 5.
 */
function missionCountRecord(u: FixtureUser) {
  return {
    ...u.counts,
    planCount: u.counts.rplanCount + u.counts.maintainCount,
    miiplanCount: 0,
    largemaintainCount: u.counts.maintainCount,
    smallmaintainCount: 0,
    ctype: u.ctype,
    istempteam: 0,
    userPhoto: { photo: u.photo, pname: u.pname },
    campanyname: u.campanyname,
  };
}

export const endpoints: Endpoint[] = [
  {
    path: 'login.do',
    form: ['username', 'password', 'rid', 'clt'],
    auth: false,
    handle: (req, state) => {
      const { username, password, rid, clt } = req.form;
      if (clt !== '1') return raw(400, `clt: expected 1 got ${clt}`);
      // A bound phone number works as the user name too.
      const u = users(state).find(
        (x) => (x.username === username || (x.bound && x.telphone2 !== '' && x.telphone2 === username)) && x.password === password,
      );
      // A wrong name and a wrong password get the same reply, which carries no type, unlike the
      // default case below.
      if (!u) return { login_type: 'default', msg: '用户名或密码错误' };
      // The credentials have matched by now, so rid is recorded even if the switch goes on to
      // answer something other than success.
      slice<Record<string, string>>(state, 'rids', () => ({}))[u.username] = rid;
      // Account details go out only on success. A login type without its own case, such as nobind,
      // is passed on by name alone.
      switch (u.login_type) {
        case 'success':
          return {
            login_type: 'success',
            username: u.username,
            pcode: u.pcode,
            digest: u.digest,
            pname: u.pname,
            hasPermissions: u.hasPermissions,
          };
        case 'default':
          return { login_type: 'default', type: u.type, msg: u.msg };
        default:
          return { login_type: u.login_type };
      }
    },
  },

  // The login screen's own service.
  {
    path: 'management/user/getSms',
    form: ['telphone'],
    handle: (req, state) => {
      const { telphone } = req.form;
      // Tested before the account lookup, so this number reports a failed SMS whatever account it
      // belongs to.
      if (telphone === SMS_FAILING_PHONE) return { success: 'smfalse' };
      const u = users(state).find((x) => x.telphone2 === telphone);
      // Binding is for known numbers that are not bound yet. An unknown number and a bound one get
      // the same answer.
      if (!u || u.bound) return { success: 'false' };
      return sendCode(state, telphone, 'bind');
    },
  },
  {
    path: 'management/user/getRPSms',
    form: ['telphone'],
    handle: (req, state) => {
      const { telphone } = req.form;
      if (telphone === SMS_FAILING_PHONE) return { success: 'smfalse' };
      // The reverse of getSms: a reset needs a number that is already bound.
      const u = users(state).find((x) => x.telphone2 === telphone && x.bound);
      if (!u) return { success: 'false' };
      return sendCode(state, telphone, 'reset');
    },
  },
  {
    path: 'management/user/updatePhone',
    form: ['telphone', 'result', 'smPasword', 'pasword'],
    handle: (req, state) => {
      const { telphone, result, smPasword, pasword } = req.form;
      const ref = smsStore(state).refs[result];
      // The phone is left out of this check so that a mismatch gets inputfalse below, while a bad
      // reference or code gets smfalse. codeMatches would merge the two.
      if (!ref || ref.purpose !== 'bind' || smPasword !== SMS_CODE) return { success: 'smfalse' };
      const u = users(state).find((x) => x.telphone2 === telphone && !x.bound);
      if (ref.telphone !== telphone || !u) return { success: 'inputfalse' };
      u.bound = true;
      u.password = pasword;
      // Without this the next sign-in would still answer nobind. Other login types stay, so
      // binding does not lift an unrelated refusal.
      if (u.login_type === 'nobind') u.login_type = 'success';
      // Deleted only after success, so a failed attempt can be repeated with the same reference.
      delete smsStore(state).refs[result];
      return { success: 'true' };
    },
  },
  {
    path: 'management/user/resetPasswod',
    form: ['telphone', 'result', 'smPasword'],
    handle: (req, state) => {
      const { telphone, result, smPasword } = req.form;
      if (!codeMatches(state, 'reset', telphone, result, smPasword)) return { success: 'smfalse' };
      const u = users(state).find((x) => x.telphone2 === telphone && x.bound);
      if (!u) return { success: 'smfalse' };
      delete smsStore(state).refs[result];
      // The reference moves from refs to verified: the code cannot be checked a second time, and
      // setPassword.do's counterpart below accepts only references found here.
      smsStore(state).verified[result] = telphone;
      return { success: 'true', pname: u.pname };
    },
  },
  {
    path: 'management/user/setPassword',
    // The verification's reference and code travel along, so only the verified phone's password changes.
    form: ['telephone', 'password', 'result', 'smPasword'],
    handle: (req, state) => {
      const { telephone, password, result, smPasword } = req.form;
      const sms = smsStore(state);
      const u = users(state).find((x) => x.telphone2 === telephone && x.bound);
      if (!u || sms.verified[result] !== telephone || smPasword !== SMS_CODE) return text('false');
      // Each verification allows one password change. A further one needs a new code.
      delete sms.verified[result];
      u.password = password;
      // A new password ends the "initial password" refusals.
      if (u.login_type === 'simpPass' || (u.login_type === 'default' && u.type === 'SimplePassword')) {
        // Both fields matter: login.do branches on login_type, and type would otherwise keep
        // naming a refusal that no longer applies.
        u.login_type = 'success';
        delete u.type;
      }
      return text('success');
    },
  },

  // The system service.
  {
    path: 'applymaintenanceapp/autoLogin',
    form: ['rid'],
    handle: (req, state) => {
      const u = me(req);
      // A missing user gets an empty object here, not the 401 that other account calls return.
      if (!u) return {};
      // Written to the same slice as in login.do, so the latest rid replaces the one from sign-in.
      slice<Record<string, string>>(state, 'rids', () => ({}))[u.username] = req.form['rid'];
      return { hasPermissions: u.hasPermissions };
    },
  },
  {
    path: 'android/checkVersion',
    form: ['platform', 'version'],
    handle: (req, state) => {
      const latest = state['latestVersion'] as LatestVersion | undefined;
      // Versions are compared for equality, not order. With no latest version in the state, or the
      // same one installed, the answer is an empty text.
      if (!latest || latest.version === req.form['version']) return text('');
      return latest;
    },
  },
  {
    path: 'reback/addReback.do',
    form: ['content', 'sysplatform'],
    handle: (req, state) => {
      const store = feedbackStore(state);
      const record: FeedbackRecord = {
        rebackid: store.next++,
        content: req.form['content'],
        sysplatform: req.form['sysplatform'],
        pcode: me(req)?.pcode,
        pictures: [],
      };
      store.list.push(record);
      // The caller needs this id for the picture upload, which refuses an unknown one.
      return { rebackid: record.rebackid };
    },
  },
  {
    path: 'reback/addRebackImg.do',
    multipart: ['rebackid'],
    handle: (req, state) => {
      // Upload fields arrive as text while rebackid is a number, hence the conversion.
      const record = feedbackStore(state).list.find((r) => String(r.rebackid) === req.fields['rebackid']);
      if (!record) return raw(400, `no feedback ${req.fields['rebackid']}`);
      record.pictures.push(req.storedPath!);
      return text(req.storedPath!);
    },
  },
  {
    path: 'management/user/savePhotoImg.do',
    multipart: ['pcode'],
    handle: (req) => {
      const u = me(req) as FixtureUser | undefined;
      if (!u) return notSignedIn();
      if (req.fields['pcode'] !== u.pcode) return raw(400, `pcode ${req.fields['pcode']} is not the signed-in user's`);
      // Only the stored path is kept on the user. getPersonalInfo looks the file up by it and
      // sends the picture inline.
      u.photo = req.storedPath!;
      return text(req.storedPath!);
    },
  },
  {
    path: 'management/user/getPhoneSms.do',
    form: ['telphone'],
    handle: (req, state) => {
      if (!me(req)) return notSignedIn();
      const { telphone } = req.form;
      if (telphone === SMS_FAILING_PHONE) return { success: 'smfalse' };
      // A number held by any user is refused, including the caller's own.
      if (users(state).some((x) => x.telphone2 === telphone)) return { success: 'false' };
      // A number already waiting for approval gets its own answer, so no second code is issued for
      // it.
      if (smsStore(state).pendingChanges[telphone]) return { success: 'noBindfalse' };
      return sendCode(state, telphone, 'change');
    },
  },
  {
    path: 'applymaintenanceapp/getPhoneNum.do',
    form: [],
    handle: (req) => {
      const u = me(req);
      return u ? { telphone2: u.telphone2 } : notSignedIn();
    },
  },
  {
    path: 'management/user/updateNewPhone.do',
    form: ['telphone', 'result', 'smPasword'],
    handle: (req, state) => {
      const u = me(req);
      if (!u) return notSignedIn();
      const { telphone, result, smPasword } = req.form;
      const sms = smsStore(state);
      // Checked again because two users can each hold a code for the same number before either one
      // confirms.
      if (sms.pendingChanges[telphone]) return { success: 'noBindfalse' };
      if (!codeMatches(state, 'change', telphone, result, smPasword)) return { success: 'smfalse' };
      delete sms.refs[result];
      // The user's telphone2 stays unchanged. The new number is only noted as waiting, together
      // with who asked for it.
      sms.pendingChanges[telphone] = u.pcode;
      return { success: 'true' };
    },
  },
  {
    path: 'management/user/getPersonalInfo',
    method: 'GET',
    handle: (req, state) => {
      const u = me(req);
      if (!u) return notSignedIn();
      // A photo path with no file behind it ends up as null, the same as having no photo.
      const picture = u.photo ? state.files.get(u.photo) : undefined;
      return {
        pcode: u.pcode,
        pname: u.pname,
        loginname: u.loginname,
        psex: u.psex,
        birthday: u.birthday,
        telphone2: u.telphone2,
        telphone: u.telphone2,
        email: u.email,
        photo: picture ? inlinePicture(picture.data) : null,
        remark: '',
      };
    },
  },
  {
    path: 'management/user/updateBirthday',
    form: ['birthday'],
    handle: (req) => {
      const u = me(req);
      if (!u) return notSignedIn();
      const { birthday } = req.form;
      // A form turns missing values into the words undefined and null, so these are refused along
      // with an empty field.
      if (!birthday || birthday === 'undefined' || birthday === 'null') return { success: 'false' };
      u.birthday = birthday;
      return { success: 'true' };
    },
  },

  // The home screen's service.
  {
    path: 'applymaintenanceapp/getMissionCount.do',
    form: [],
    handle: (req) => {
      const u = me(req);
      return u ? missionCountRecord(u) : notSignedIn();
    },
  },
  {
    path: 'applymaintenanceapp/getIdByDeviceNumber.do',
    form: ['barcode'],
    handle: (req, state) => {
      if (!me(req)) return notSignedIn();
      const { barcode } = req.form;
      const extra = extraLabels(state);
      // The key's presence decides, not its value, so a test can set false as an answer and still
      // override the normal lookup.
      const answer = barcode in extra ? extra[barcode] : lookUpLabel(barcode);
      if (answer === 'dfalse' || answer === 'pfalse') return text(answer);
      if (answer === false) return false;
      // The null test is needed because typeof null is also object, and the in operator would
      // throw on it.
      if (typeof answer === 'object' && answer !== null && 'deviceid' in answer) {
        const d = answer as { hospitalid: string; deviceid: string; devicenumber?: string };
        // Only these three fields are sent, even when the lookup returns a whole device.
        return { hospitalid: d.hospitalid, deviceid: d.deviceid, devicenumber: d.devicenumber };
      }
      return answer;
    },
  },
];
