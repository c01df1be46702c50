import { raw, text, type Endpoint, type FixtureState } from '../types';
import { slice } from '../state';

// Metering tasks of the sample engineer: one per state, a stored result changes its state.

export interface MeteringTask {
  id: number;
  state: number | string;
  hospitalname: string;
  deptname: string;
  devicename: string;
  devicenumber: string;
  deviceid: number;
  plandate: string;
  hospitalid?: string;
  certificatenumber?: string;
  equipmentid?: string;
  modelname?: string;
  firmsname?: string;
  tempmodelname?: string;
  tempfirmsname?: string;
  device_serial_no?: string;
  cycle?: number;
  realdate?: string;
  expirydate?: string;
  picurls?: string[];
}

export interface MeteringData {
  next: number;
  tasks: MeteringTask[];
  /** Every stored result, as sent. */
  results: Record<string, unknown>[];
  /** Stored pictures per result id. */
  pictures: Record<string, string[]>;
}

const task = (id: number, state: number | string, fields: Partial<MeteringTask> = {}): MeteringTask => ({
  id, state, hospitalname: '江城市第一人民医院', deptname: '检验科', devicename: '电子血压计', devicenumber: 'QV202600' + id,
  deviceid: 30000 + id, plandate: '2026-03-20 00:00:00', hospitalid: '101', equipmentid: '12', modelname: 'HBP-1320', firmsname: '欧姆龙',
  device_serial_no: 'SN' + id, cycle: 12, ...fields,
});

const data = (state: FixtureState) =>
  slice<MeteringData>(state, 'metering', () => ({
    next: 900,
    tasks: [task(501, 0), task(502, 1, { certificatenumber: 'JL-502', realdate: '2026-01-05 00:00:00', expirydate: '2027-01-05 00:00:00' }),
      task(503, -1), task(504, 5)],
    results: [],
    pictures: {},
  }));

const PAGE = 10;

function wanted(t: MeteringTask, search: Record<string, unknown>): boolean {
  const s = String(t.state);
  const states = [search['waitmetering'] === true && '0', search['pass'] === true && '1', search['nopass'] === true && '-1'].filter(Boolean);
  if (states.length > 0 && !states.includes(s)) return false;
  if (search['hospitalid'] && search['hospitalid'] !== t.hospitalid) return false;
  if (search['id'] && !String(t.id).includes(String(search['id']))) return false;
  if (search['devicenumber'] && !t.devicenumber.includes(String(search['devicenumber']))) return false;
  if (search['devicename'] && !t.devicename.includes(String(search['devicename']))) return false;
  return true;
}

export const endpoints: Endpoint[] = [
  {
    path: 'metering/getMeteringlistBySearch.do',
    json: true,
    handle: (req, state) => {
      const search = (req.json ?? {}) as Record<string, unknown>;
      const rows = data(state).tasks.filter((t) => wanted(t, search));
      const page = Number(search['page'] ?? 1);
      return { detail: rows.slice((page - 1) * PAGE, page * PAGE).map(({ picurls: _p, ...t }) => t), count: rows.length };
    },
  },
  {
    path: 'metering/getMeteringDetailById.do',
    form: ['id'],
    handle: (req, state) => {
      const t = data(state).tasks.find((x) => String(x.id) === req.form['id']);
      if (!t) return { detail: null, picurls: [] };
      const { picurls, ...detail } = t;
      return { detail, picurls: picurls ?? [] };
    },
  },
  {
    path: 'metering/updateMeteringDevice.do',
    json: true,
    handle: (req, state) => {
      const d = data(state);
      const body = (req.json ?? {}) as Record<string, unknown>;
      d.results.push(body);
      const t = d.tasks.find((x) => String(x.id) === String(body['id']));
      if (!t) return { mdid: '' };
      t.state = Number(body['state']);
      t.certificatenumber = String(body['certificatenumber'] ?? '');
      t.realdate = String(body['realdate'] ?? '');
      t.expirydate = String(body['expirydate'] ?? '');
      const mdid = d.next++;
      d.pictures[mdid] = [];
      return { mdid };
    },
  },
  {
    path: 'metering/saveMeteringDevicePic.do',
    multipart: ['mdeviceid'],
    handle: (req, state) => {
      const stored = data(state).pictures[req.fields['mdeviceid']];
      if (!stored || !req.storedPath) return raw(400, 'no such result\n');
      stored.push(req.storedPath);
      return text(req.storedPath);
    },
  },
];
