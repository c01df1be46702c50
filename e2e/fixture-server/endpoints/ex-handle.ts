/*
 * Serves the detail and the save of exception records, both working on one Map in the state slice
 * "exHandle", keyed by exid. The detail answers a saved record when its exid is known and
 * otherwise composes an unsaved one from the request; only the save writes to the Map.
 */
import { Endpoint, FixtureState } from '../types';
import { slice } from '../state';

// Device exception records, kept per test; a new one starts from the source's device.

interface ExRecord {
  [key: string]: unknown;
  exid: string;
}

const SOURCES: Record<string, string> = { '39': 'PM报告', '41': '巡检', '269': '资产盘点' };

const saved = (state: FixtureState) => slice<Map<string, ExRecord>>(state, 'exHandle', () => new Map());

export const endpoints: Endpoint[] = [
  {
    path: 'exhandle/getExHandleDetailApp.do',
    form: ['tp', 'srcid', 'exid', 'canedit', 'showSrc', 'needRefresh'],
    handle: (req, state) => {
      const exid = req.form['exid'] ?? '';
      const known = saved(state).get(exid);
      if (known) return known;
      const tp = req.form['tp'] ?? '';
      // The empty exid marks the record as unsaved; sent back like that, it makes the save assign
      // a number.
      return {
        exid: '',
        companyid: 3,
        hospitalid: 41,
        hospitalname: '江城市第一人民医院',
        deptname: '重症医学科',
        deviceid: 501,
        devicenumber: 'QV20260004',
        devicename: '多参数监护仪',
        srctype: tp,
        srctypename: SOURCES[tp] ?? '',
        srcid: req.form['srcid'] ?? '',
        exStatement: '',
        pspec: '',
        exstatus: '1',
        exstatusname: '待处理',
        canedit: req.form['canedit'] ?? '1',
        showSrc: req.form['showSrc'] ?? '0',
      };
    },
  },
  {
    path: 'exhandle/saveAppExHandle.do',
    json: true,
    handle: (req, state) => {
      const body = (req.json ?? {}) as Record<string, unknown>;
      if (!body['exStatement']) return { result: 'false' };
      // A sent exid replaces the record of that number. Without one, the first save into an empty
      // Map gets EX1.
      const exid = String(body['exid'] || `EX${saved(state).size + 1}`);
      // The body is spread first so that the fixed fields win over sent ones. The body's srcType
      // is stored as srctype, the name the detail uses.
      saved(state).set(exid, {
        ...body,
        exid,
        srctype: body['srcType'],
        srctypename: SOURCES[String(body['srcType'])] ?? '',
        exstatus: '1',
        exstatusname: '待处理',
        canedit: '1',
      });
      return { result: 'true' };
    },
  },
];
