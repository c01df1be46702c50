import { raw, text, type Endpoint, type FixtureState } from '../types';
import { slice } from '../state';

// Performance-test tasks of the sample engineer: waiting, tested and one in an unknown state;
// a stored result marks its task tested.

export interface PerTestingTask {
  id: number;
  state: number | string;
  hospitalname: string;
  deptname: string;
  devicename: string;
  device_number: string;
  deviceid: number;
  plandate: string;
  hospitalid?: string;
  modelname?: string;
  firmsname?: string;
  device_serial_no?: string;
  cycle?: number;
  realdate?: string;
  expirydate?: string;
  testprice?: number | null;
  spareprice?: number | null;
  engname?: string;
  engtel?: string;
  worktime?: number | null;
  picurls?: string[];
}

export interface PerTestingData {
  next: number;
  tasks: PerTestingTask[];
  results: Record<string, unknown>[];
  pictures: Record<string, string[]>;
}

const task = (id: number, state: number | string, fields: Partial<PerTestingTask> = {}): PerTestingTask => ({
  id, state, hospitalname: '江城市第一人民医院', deptname: 'ICU', devicename: '呼吸机', device_number: 'QV202601' + id,
  deviceid: 31000 + id, plandate: '2026-04-15 00:00:00', hospitalid: '101', modelname: 'SV300', firmsname: '迈瑞',
  device_serial_no: 'PT' + id, cycle: 6, testprice: 300, ...fields,
});

const data = (state: FixtureState) =>
  slice<PerTestingData>(state, 'perTesting', () => ({
    next: 700,
    tasks: [task(601, '0'), task(602, 1, { realdate: '2026-01-10 00:00:00', expirydate: '2026-07-10 00:00:00', engname: '李工' }), task(603, 9)],
    results: [],
    pictures: {},
  }));

const PAGE = 10;

export const endpoints: Endpoint[] = [
  {
    path: 'perTesting/getPertestinglistBySearch.do',
    json: true,
    handle: (req, state) => {
      const search = (req.json ?? {}) as Record<string, unknown>;
      const states = [search['waittesting'] === true && '0', search['pass'] === true && '1'].filter(Boolean);
      const rows = data(state).tasks.filter((t) => states.length === 0 || states.includes(String(t.state)) || String(t.state) === '9');
      const page = Number(search['page'] ?? 1);
      return { detail: rows.slice((page - 1) * PAGE, page * PAGE).map(({ picurls: _p, ...t }) => t), count: rows.length };
    },
  },
  {
    path: 'perTesting/getPertestingDetailById.do',
    form: ['id'],
    handle: (req, state) => {
      const t = data(state).tasks.find((x) => String(x.id) === req.form['id']);
      if (!t) return { detail: null, picurls: [] };
      const { picurls, ...detail } = t;
      return { detail, picurls: picurls ?? [] };
    },
  },
  {
    path: 'perTesting/updatePerTestingDevice.do',
    json: true,
    handle: (req, state) => {
      const d = data(state);
      const body = (req.json ?? {}) as Record<string, unknown>;
      d.results.push(body);
      const t = d.tasks.find((x) => String(x.id) === String(body['id']));
      if (!t) return { pdid: null };
      t.state = 1;
      const pdid = d.next++;
      d.pictures[pdid] = [];
      return { pdid };
    },
  },
  {
    path: 'perTesting/savePerTestingDevicePic.do',
    multipart: ['pdeviceid'],
    handle: (req, state) => {
      const stored = data(state).pictures[req.fields['pdeviceid']];
      if (!stored || !req.storedPath) return raw(400, 'no such result\n');
      stored.push(req.storedPath);
      return text(req.storedPath);
    },
  },
];
