/**
 * Sample data of the stand-in server: accounts, hospitals, departments, devices, labels and
 * the stored pictures. Everything here is plain data; `seedState` (state.ts) copies it, so a test may
 * change its state freely and a reset brings the originals back.
 */
import { deflateSync } from 'node:zlib';
import type { FixtureState, SampleUser } from './types';

/** The ten permission keys of the home tiles. */
export const HOME_PERMISSIONS = [
  'app_applymaintenance:show',
  'app_missionlist:show',
  'app_inputdevice:show',
  'app_verifymaintenancelist:show',
  'app_planlist:show',
  'app_pertesting:show',
  'app_nonmaintenance:show',
  'app_maintenancenotes:show',
  'app_qrcode:show',
  'app_bigscreen:show',
] as const;

export const SAMPLE_PASSWORD = 'Orvanta#2026';
/** Every SMS code the stand-in "sends" is this one. */
export const SMS_CODE = '123456';
/** A phone number for which sending an SMS code fails ("smfalse"). */
export const SMS_FAILING_PHONE = '13900000000';
export const COMPANY = '华康医疗设备服务有限公司';
export const HOSPITAL_SECTION = '江城市第一人民医院设备科';
/** The installed version of the app builds; the version check answers "" for it. */
export const APP_VERSION = '2.1.200727';

export interface MissionCounts {
  applyCount: number;
  missionCount: number;
  verifyCount: number;
  rplanCount: number;
  maintainCount: number;
}

/** A sample account. `login_type`, `type` and `msg` are what login.do answers for it. */
export interface FixtureUser extends SampleUser {
  login_type: 'success' | 'default' | 'nosuccess' | 'nobind' | 'simpPass';
  type?: string;
  msg?: string;
  /** false until the phone is bound (the "nobind" account). */
  bound: boolean;
  loginname: string;
  psex: string;
  birthday: string;
  email: string;
  /** Stored path of the user's picture, or null. */
  photo: string | null;
  counts: MissionCounts;
  /** "177" for a hospital's own technical section, otherwise a service company. */
  ctype: string;
}

export const USER_PHOTO_PATH = 'upload/userPhoto/P1001.png';

const noCounts: MissionCounts = { applyCount: 0, missionCount: 0, verifyCount: 0, rplanCount: 0, maintainCount: 0 };

/** An account with the defaults of the sample company filled in. */
export function makeUser(fields: Partial<FixtureUser> & Pick<FixtureUser, 'username' | 'pcode' | 'pname'>): FixtureUser {
  return {
    password: SAMPLE_PASSWORD,
    digest: 'dg-' + fields.pcode.toLowerCase() + '-5c1e9a7b3f',
    hasPermissions: HOME_PERMISSIONS.join(','),
    campanyname: COMPANY,
    telphone2: '',
    login_type: 'success',
    bound: true,
    loginname: fields.username,
    psex: '3',
    birthday: '1990-01-01',
    email: '',
    photo: null,
    counts: { ...noCounts },
    ctype: '1',
    ...fields,
  };
}

const USERS: FixtureUser[] = [
  makeUser({
    username: 'zhangsan',
    pcode: 'P1001',
    pname: '张三',
    telphone2: '13812340001',
    birthday: '1988-06-15',
    email: 'zhangsan@huakang-med.cn',
    photo: USER_PHOTO_PATH,
    counts: { applyCount: 3, missionCount: 5, verifyCount: 2, rplanCount: 1, maintainCount: 4 },
  }),
  makeUser({
    username: 'lisi',
    pcode: 'P1002',
    pname: '李四',
    telphone2: '13812340002',
    psex: '4',
    birthday: '1992-11-03',
    email: 'lisi@huakang-med.cn',
    hasPermissions: 'app_applymaintenance:show,app_planlist:show',
    counts: { applyCount: 1, missionCount: 0, verifyCount: 0, rplanCount: 2, maintainCount: 0 },
  }),
  makeUser({
    username: 'wangwu',
    pcode: 'P1003',
    pname: '王五',
    telphone2: '13812340003',
    login_type: 'nosuccess',
    campanyname: '江城市第一人民医院',
    hasPermissions: '',
  }),
  makeUser({
    username: 'zhaoliu',
    pcode: 'P1004',
    pname: '赵六',
    telphone2: '13812340004',
    login_type: 'nobind',
    bound: false,
  }),
  makeUser({ username: 'sunqi', pcode: 'P1005', pname: '孙七', telphone2: '13812340005', login_type: 'simpPass' }),
  makeUser({
    username: 'zhouba',
    pcode: 'P1006',
    pname: '周八',
    telphone2: '13812340006',
    login_type: 'default',
    type: 'SimplePassword',
  }),
  makeUser({
    username: 'wujiu',
    pcode: 'P1007',
    pname: '吴九',
    telphone2: '13812340007',
    login_type: 'default',
    msg: '账号已被停用，请联系管理员',
  }),
  // Edge cases of the permission list: present but empty, and missing altogether.
  makeUser({ username: 'zhengshi', pcode: 'P1008', pname: '郑十', telphone2: '13812340008', hasPermissions: '' }),
  makeUser({ username: 'chenyi', pcode: 'P1009', pname: '陈一', telphone2: '13812340009', hasPermissions: undefined }),
  // An engineer of a hospital's own technical section.
  makeUser({
    username: 'liuer',
    pcode: 'P1010',
    pname: '刘二',
    telphone2: '13812340010',
    campanyname: HOSPITAL_SECTION,
    ctype: '177',
    counts: { applyCount: 2, missionCount: 1, verifyCount: 0, rplanCount: 0, maintainCount: 1 },
  }),
];

/** A fresh copy of the sample accounts. */
export function sampleUsers(): FixtureUser[] {
  return structuredClone(USERS);
}

export function findUser(users: SampleUser[], username: string): FixtureUser | undefined {
  return users.find((u) => u.username === username) as FixtureUser | undefined;
}

// Organisation and devices.

export interface SampleHospital {
  hospitalid: string;
  hospitalname: string;
  provincename: string;
  cityname: string;
  districtname: string;
}

export const hospitals: SampleHospital[] = [
  { hospitalid: '101', hospitalname: '江城市第一人民医院', provincename: '湖北省', cityname: '江城市', districtname: '江岸区' },
  { hospitalid: '102', hospitalname: '江城市中医院', provincename: '湖北省', cityname: '江城市', districtname: '武昌区' },
  { hospitalid: '103', hospitalname: '南湖区妇幼保健院', provincename: '湖北省', cityname: '江城市', districtname: '南湖区' },
];

export interface SampleDepartment {
  departmentid: string;
  hospitalid: string;
  deptname: string;
  remark: string;
}

export const departments: SampleDepartment[] = [
  { departmentid: '2001', hospitalid: '101', deptname: '放射科', remark: '门诊楼一层' },
  { departmentid: '2002', hospitalid: '101', deptname: '检验科', remark: '门诊楼三层' },
  { departmentid: '2003', hospitalid: '101', deptname: '重症医学科', remark: '住院部五层' },
  { departmentid: '2004', hospitalid: '101', deptname: '手术室', remark: '住院部六层' },
  { departmentid: '2101', hospitalid: '102', deptname: '超声科', remark: '' },
  { departmentid: '2102', hospitalid: '102', deptname: '心血管内科', remark: '' },
  { departmentid: '2201', hospitalid: '103', deptname: '产科', remark: '' },
  { departmentid: '2202', hospitalid: '103', deptname: '新生儿科', remark: '' },
];

export interface SampleDevice {
  deviceid: string;
  devicenumber: string;
  devicename: string;
  deviceSerialNo: string;
  hosAssetNo: string;
  equipmentid: string;
  tempetypename: string;
  tempmodelname: string;
  tempfirmsname: string;
  hospitalid: string;
  hospital: { hospitalname: string };
  deptid: string;
  department: { deptname: string };
  deptname: string;
  location: string;
  devguaranteetype: number;
  purchasedate: string;
  price: number;
  /** Change-audit progress (`DeviceEditProgress`); left out when no change task exists. */
  canedit?: number | string | null;
  /** The catalogue entry of a catalogue device (its `equipmentid` is then not "1"). */
  equipment?: { product: string; registration: string; firms: { firmsname: string } };
  equipmentmodel?: { modelname: string };
}

function device(
  deviceid: string,
  devicenumber: string,
  devicename: string,
  model: string,
  maker: string,
  deptid: string,
  location: string,
  devguaranteetype: number,
  price: number,
): SampleDevice {
  const dept = departments.find((d) => d.departmentid === deptid)!;
  const hosp = hospitals.find((h) => h.hospitalid === dept.hospitalid)!;
  return {
    deviceid,
    devicenumber,
    devicename,
    deviceSerialNo: 'SN' + devicenumber.slice(-6) + '7A',
    hosAssetNo: 'ZC-' + hosp.hospitalid + '-' + devicenumber.slice(-4),
    equipmentid: '1',
    tempetypename: devicename,
    tempmodelname: model,
    tempfirmsname: maker,
    hospitalid: hosp.hospitalid,
    hospital: { hospitalname: hosp.hospitalname },
    deptid,
    department: { deptname: dept.deptname },
    deptname: dept.deptname,
    location,
    devguaranteetype,
    purchasedate: '2021-04-12',
    price,
  };
}

export const devices: SampleDevice[] = [
  device('30001', 'QV20260001', '数字化X射线摄影系统', 'DR-7600', '宏远医疗科技', '2001', '门诊楼一层DR室', 1, 1280000),
  device('30002', 'QV20260002', '全自动生化分析仪', 'BA-880', '康瑞生物', '2002', '门诊楼三层生化室', 0, 960000),
  device('30003', 'QV20260003', '有创呼吸机', 'VT-350', '安泰生命科学', '2003', 'ICU 3床', -1, 215000),
  device('30004', 'QV20260004', '多参数监护仪', 'PM-12', '安泰生命科学', '2003', 'ICU 5床', 1, 46000),
  device('30005', 'QV20260005', '麻醉机', 'AX-600', '宏远医疗科技', '2004', '第二手术间', 0, 380000),
  device('30006', 'QV20260006', '彩色多普勒超声诊断仪', 'US-E80', '明光影像', '2101', '超声二室', 1, 1650000),
  device('30007', 'QV20260007', '心电图机', 'ECG-1203', '康瑞生物', '2102', '心电图室', -1, 32000),
  device('30008', 'QV20260008', '婴儿培养箱', 'YP-90', '安泰生命科学', '2202', '新生儿科病房二', 1, 58000),
  ...registerDevices(),
];

/**
 * The register's devices of the third hospital in the A栋 building: infusion pumps of the catalogue
 * with each step of the change audit (canedit missing, 0 to 5) in 101室, a free-text device
 * whose catalogue record must not show in 102室, and enough warmers on the fourth floor for three pages.
 */
function registerDevices(): SampleDevice[] {
  const pump = { product: '输液泵', registration: '国械注准20163540002', firms: { firmsname: '康瑞生物' } };
  const list: SampleDevice[] = [];
  const progress: (number | string | undefined)[] = [undefined, 0, 1, 2, '3', 4, 5];
  progress.forEach((canedit, i) => {
    const d = device(String(33101 + i), 'QV2026310' + (i + 1), '输液泵', 'SP-5', '康瑞生物', '2201', 'A栋3层101室', 1, 8600);
    const linked: SampleDevice = {
      ...d,
      equipmentid: 'E101',
      equipment: pump,
      equipmentmodel: { modelname: 'SP-5' },
      tempetypename: '旧输液泵',
    };
    if (canedit !== undefined) linked.canedit = canedit;
    list.push(linked);
  });
  list.push({
    ...device('33108', 'QV20263108', '胎心监护仪', 'FM-20', '明光影像', '2201', 'A栋3层102室', -1, 12500),
    equipment: { product: '不应显示的目录名', registration: '国械注准20172210008', firms: { firmsname: '目录厂家' } },
    canedit: null,
  });
  for (let i = 0; i < 16; i++) {
    const n = String(33109 + i);
    list.push(device(n, 'QV2026' + String(3109 + i), '婴儿辐射保暖台', 'BN-' + (100 + i), '安泰生命科学', '2202', 'A栋4层401室', 0, 26000));
  }
  return list;
}

/** Where the register's devices stand: 101室, 102室 and 401室 of A栋. */
export const REGISTER_POSITIONS: Record<string, string> = Object.fromEntries(
  registerDevices().map((d) => [d.deviceid, d.deviceid <= '33107' ? '5310' : d.deviceid === '33108' ? '5311' : '5312']),
);

/** A stored picture of the first device; the path needs encoding in a file address. */
export const DEVICE_PICTURE_PATHS = ['upload/device/30001 正面&1.png', 'upload/device/30001 铭牌#2.png'];

/** Small pictures of one colour each, inline as the server sends them: base64 broken into lines. */
export const swatch = (rgb: Rgb, width = 40, height = 30) => png(width, height, () => rgb);

const brokenBase64 = (data: Buffer) => inlinePicture(data).replace(/(.{20})/g, '$1 ');

/** What the card adds for a device beyond its row: records, pictures, classifications, dictionaries. */
export function deviceCardExtras(deviceid: string): Record<string, unknown> {
  if (deviceid === '30001') {
    return {
      device: {
        minsid: 701,
        assetid: 2101,
        insid: 12,
        vitalsigns: 1,
        supervise: 0,
        usefullife: 8,
        ownership: 11,
        deviceusage: 23,
        usecondition: 31,
        inputdate: '2026-01-08 10:00:00',
        installdate: '2021-05-01',
        outguarantee: '2024-05-01',
        lastmetering: '2025-11-20 00:00:00',
        salvage: 231,
        measurementcycle: 12,
        configure: '主机、平板探测器×2',
        remark: '2025年更换球管',
        equipment: { product: '不应显示的目录名', registration: '国械注准20152300001', firms: { firmsname: '目录厂家' } },
      },
      minstrument0: { classification_code: '06', classification_name: '医用成像器械' },
      minstrument1: { classification_code: '06-01', classification_name: 'X射线诊断设备' },
      assetClassification0: { number: '6', firstcategory: '专用设备' },
      assetClassification1: { number: '602', secondcategory: '医疗设备' },
      instrument0: { num: '6830', insname: '医用X射线设备' },
      instrument: { num: '6830-1', insname: '诊断X射线机' },
      base64s: DEVICE_PICTURE_PATHS.map((picurl, i) => ({ picurl, picurlswt: brokenBase64(swatch(i ? [40, 160, 90] : [200, 70, 60])) })),
      inspections: [
        { reportid: 'XJ20260301', inspectionDate: '2026-03-01 09:00:00', people: { pname: '王五' } },
        { reportid: 'XJ20251201', inspectionDate: '2025-12-01', people: { pname: '赵六' } },
      ],
      resultList: [{ newmid: 'PM20251103001', mbegintime: '2025-11-03 09:00:00', mengineerName: '李四', startDate: '2025-11-03' }],
      meterlist: [],
      devicelifeCycles: [
        { createtime: '2021-05-01 14:30:00', flag: 1 },
        { createtime: '2026-03-02 02:30:00', flag: 2 },
        { createtime: '2026-03-05 10:00:00', flag: 9 },
      ],
    };
  }
  if (deviceid === '33101') {
    return {
      device: { minsid: '', assetid: '', insid: '', guaranteetype: 0, salvage: 229, deviceusage: 21, ownership: 12, usecondition: 32 },
      minstrument0: { classification_code: '14', classification_name: '注输、护理和防护器械' },
      minstrument1: { classification_code: '14-02', classification_name: '输液泵' },
      meterlist: [{ certificatenumber: 'JL2025-0098', recodedate: '2025-06-01', expirydate: '2026-05-31 00:00:00' }],
    };
  }
  return {};
}

export interface RepairHistory {
  deviceid: string;
  request: Record<string, unknown>;
  report?: Record<string, unknown>;
  /** Report pictures, one colour and size each; drawn when asked for. */
  pictures: { rgb: Rgb; width: number; height: number }[];
}

/** Finished and voided requests of the first device, for its repair history. */
export const repairHistories: RepairHistory[] = [
  {
    deviceid: '30001',
    request: {
      mid: 'M0901',
      newmid: 'WX20251103001',
      mstatus: 13,
      rstatus: 66,
      mtype: 37,
      applytime: '2025-11-03 14:30:00',
      allocationtime: '2025-11-03 15:00:00',
      mbegintime: '2025-11-03 16:10:00',
      mendtime: '2025-11-04 11:20:00',
      verifytime: '2025-11-05 09:00:00',
      spcode: '陈立群',
      cpcode: '孙七',
      jdcode: '李四',
      people: { pname: '王五', telphone: '13800009001' },
      equipment: { equipmentid: 'E100', product: '数字化X射线摄影系统' },
      equipmentmodel: { modelname: 'DR-7600' },
      device: { tempetypename: '不应显示', tempmodelname: '' },
    },
    report: {
      newrid: 'BG20251104001',
      mstarttime: '2025-11-03 16:10:00',
      mendtime: '2025-11-04 14:05:09',
      symptom: '曝光无图像',
      mcontents: '更换高压电缆',
      mresult: '恢复正常',
    },
    pictures: [
      { rgb: [220, 60, 60], width: 48, height: 32 },
      { rgb: [60, 160, 80], width: 32, height: 48 },
      { rgb: [60, 90, 220], width: 40, height: 40 },
    ],
  },
  {
    deviceid: '30001',
    request: {
      mid: 'M0902',
      newmid: 'WX20260302002',
      mstatus: 113,
      rstatus: 36,
      mtype: 38,
      applytime: '2026-03-02 02:30:00',
      allocationtime: '2026-03-02 03:00:00',
      invalidtime: '2026-03-02 08:15:00',
      spcode: '陈立群',
      cpcode: '孙七',
      jdcode: '李四',
      people: { pname: '李四', telphone: '13800009002' },
      equipment: { equipmentid: '1', product: '不应显示的目录名' },
      equipmentmodel: { modelname: '不应显示' },
      device: { tempetypename: '数字化X射线摄影系统', tempmodelname: 'DR-7600' },
    },
    pictures: [],
  },
  {
    deviceid: '30001',
    request: {
      mid: 'M0903',
      newmid: 'WX20260303003',
      mstatus: 9,
      rstatus: 37,
      mtype: 37,
      applytime: '2026-03-03 08:05:00',
      allocationtime: '2026-03-03 08:30:00',
      spcode: '陈立群',
      cpcode: '孙七',
      jdcode: '李四',
      people: { pname: '李四', telphone: '13800009002' },
      equipment: { equipmentid: '1' },
      device: { tempetypename: '数字化X射线摄影系统', tempmodelname: 'DR-7600' },
    },
    pictures: [],
  },
  {
    deviceid: '30001',
    request: {
      mid: 'M0904',
      newmid: 'WX20260304004',
      mstatus: 10,
      rstatus: 65,
      mtype: 99,
      applytime: '2026-03-04 10:00:00',
      allocationtime: '2026-03-04 10:20:00',
      mbegintime: '2026-03-04 10:40:00',
      spcode: '陈立群',
      cpcode: '孙七',
      jdcode: '李四',
      people: { pname: '李四', telphone: '13800009002' },
      equipment: { equipmentid: '1' },
      device: { tempetypename: '数字化X射线摄影系统', tempmodelname: 'DR-7600' },
    },
    pictures: [],
  },
];

/** A report picture the way the history answer carries it: base64 with blanks and line breaks. */
export const historyPictureText = (p: { rgb: Rgb; width: number; height: number }) => brokenBase64(swatch(p.rgb, p.width, p.height));

/** Label texts as a scanner returns them; "&" and "=" in them test the form encoding. */
export const labelFor = (devicenumber: string) => 'https://qr.orvanta.cn/d?c=' + devicenumber + '&v=2';

export const LABELS = {
  /** Bound to the first device. */
  device: labelFor('QV20260001'),
  /** A label of the system bound to no device ("dfalse"). */
  unbound: labelFor('QV20269998'),
  /** A discarded label ("pfalse"). */
  discarded: labelFor('QV20269999'),
  /** Not one of the system's labels (`false`). */
  foreign: 'https://example.com/product?id=42&lang=zh',
} as const;

/** The label lookup: `false`, "dfalse", "pfalse" or the device. */
export function lookUpLabel(text: string): false | 'dfalse' | 'pfalse' | SampleDevice {
  if (text === LABELS.unbound) return 'dfalse';
  if (text === LABELS.discarded) return 'pfalse';
  const found = devices.find((d) => labelFor(d.devicenumber) === text);
  return found ?? false;
}

// Pictures, drawn in code so no image files need to be kept.

type Rgb = [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An RGB PNG of the given size, coloured pixel by pixel. */
export function png(width: number, height: number, colour: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    rows[i++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colour(x, y);
      rows[i++] = r;
      rows[i++] = g;
      rows[i++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// 3x5 block digits.
const DIGITS: Record<string, string[]> = {
  '0': ['###', '#.#', '#.#', '#.#', '###'],
  '1': ['.#.', '##.', '.#.', '.#.', '###'],
  '2': ['###', '..#', '###', '#..', '###'],
  '3': ['###', '..#', '###', '..#', '###'],
  '4': ['#.#', '#.#', '###', '..#', '..#'],
  '5': ['###', '#..', '###', '..#', '###'],
  '6': ['###', '#..', '###', '#.#', '###'],
  '7': ['###', '..#', '..#', '..#', '..#'],
  '8': ['###', '#.#', '###', '#.#', '###'],
  '9': ['###', '#.#', '###', '..#', '###'],
};

function digitAt(text: string, x: number, y: number, left: number, top: number, cell: number): boolean {
  const gx = Math.floor((x - left) / cell);
  const gy = Math.floor((y - top) / cell);
  if (gy < 0 || gy > 4 || gx < 0) return false;
  const index = Math.floor(gx / 4);
  const column = gx % 4;
  if (index >= text.length || column === 3) return false;
  return DIGITS[text[index]]?.[gy][column] === '#';
}

/** One agreement page: a white sheet with a coloured band, grey text lines and its number. */
export function agreementPage(band: Rgb, page: number): Buffer {
  const width = 360;
  const height = 480;
  const label = String(page);
  const cell = 14;
  const left = Math.floor((width - (label.length * 4 - 1) * cell) / 2);
  return png(width, height, (x, y) => {
    if (y < 48) return band;
    if (digitAt(label, x, y, left, 80, cell)) return band;
    const line = y - 190;
    if (line >= 0 && y < height - 30 && line % 22 < 8 && x >= 30 && x < (line % 66 < 22 ? width - 90 : width - 30)) return [205, 205, 205];
    return [255, 255, 255];
  });
}

/** The user's picture: a round face on a blue ground. */
export function userPicture(): Buffer {
  const size = 96;
  return png(size, size, (x, y) => {
    const dx = x - size / 2;
    const head = Math.hypot(dx, y - 38) < 18;
    const body = y > 62 && Math.hypot(dx, y - 100) < 36;
    return head || body ? [250, 250, 250] : [31, 111, 209];
  });
}

export const DEFAULT_AVATAR_PATH = './upload/avatar/avtar.png';

/** A grey figure on a light ground: the server's picture for a person without a photo. */
export function defaultAvatar(): Buffer {
  const size = 96;
  return png(size, size, (x, y) => {
    const dx = x - size / 2;
    const head = Math.hypot(dx, y - 38) < 18;
    const body = y > 62 && Math.hypot(dx, y - 100) < 36;
    return head || body ? [138, 148, 166] : [223, 228, 235];
  });
}

export const SERVICE_AGREEMENT_PAGES = 9;
export const PRIVACY_POLICY_PAGES = 6;

export const agreementPath = (kind: 'serviceAgreement' | 'privacyPolicy', page: number) => `upload/appAgreement/${kind}/${page}.png`;

/** The report document of the closed inspection task 602 (department 2004, report XJ202602-007). */
export const INSPECTION_REPORT_PATH = '/upload/Inspection/602/2004/XJ202602-007.pdf';

/** A report of two pages: A4 upright with a blue block, and A4 sideways with a green one. */
function twoPagePdf(): Buffer {
  return pdfDocument([
    { width: 595, height: 842, draw: '0 0 1 rg 60 600 300 160 re f' },
    { width: 842, height: 595, draw: '0 0.6 0 rg 60 300 500 160 re f' },
  ]);
}

/** A PDF of the pages given: each its size in points and its drawing operators. */
export function pdfDocument(pages: { width: number; height: number; draw: string }[]): Buffer {
  const stream = (body: string) => `<< /Length ${Buffer.byteLength(body)} >>\nstream\n${body}\nendstream`;
  const kids = pages.map((_, i) => `${3 + 2 * i} 0 R`).join(' ');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`,
    ...pages.flatMap((p, i) => [
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${p.width} ${p.height}] /Contents ${4 + 2 * i} 0 R /Resources << >> >>`,
      stream(p.draw),
    ]),
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => String(o).padStart(10, '0') + ' 00000 n \n').join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

let pictures: [string, { data: Buffer; contentType: string }][] | undefined;

export function seedFiles(): FixtureState['files'] {
  pictures ??= drawPictures();
  return new Map(pictures.map(([path, file]) => [path, { ...file }]));
}

function drawPictures(): [string, { data: Buffer; contentType: string }][] {
  const files: FixtureState['files'] = new Map();
  for (let n = 1; n <= SERVICE_AGREEMENT_PAGES; n++) {
    files.set(agreementPath('serviceAgreement', n), { data: agreementPage([31, 111, 209], n), contentType: 'image/png' });
  }
  for (let n = 1; n <= PRIVACY_POLICY_PAGES; n++) {
    files.set(agreementPath('privacyPolicy', n), { data: agreementPage([22, 160, 110], n), contentType: 'image/png' });
  }
  files.set(USER_PHOTO_PATH, { data: userPicture(), contentType: 'image/png' });
  // The server's default avatar, for a person without a photo of his own.
  files.set(DEFAULT_AVATAR_PATH, { data: defaultAvatar(), contentType: 'image/png' });
  // The pictures the sample reports name.
  files.set('upload/report/9001-1.png', { data: swatch([90, 120, 180], 120, 90), contentType: 'image/png' });
  files.set('upload/report/9101-1.jpg', { data: swatch([180, 120, 60], 120, 90), contentType: 'image/png' });
  files.set('upload/pm/6101-1.jpg', { data: swatch([60, 150, 120], 120, 90), contentType: 'image/png' });
  DEVICE_PICTURE_PATHS.forEach((path, i) =>
    files.set(path, { data: swatch(i ? [40, 160, 90] : [200, 70, 60], 120, 90), contentType: 'image/png' }),
  );
  files.set(INSPECTION_REPORT_PATH, { data: twoPagePdf(), contentType: 'application/pdf' });
  return [...files];
}

/**
 * The user's picture as inline text, the way the personal information carries it: base64
 * broken into lines, which the app removes before showing it.
 */
export function inlinePicture(data: Buffer): string {
  return (data.toString('base64').match(/.{1,76}/g) ?? []).join('\r\n');
}
