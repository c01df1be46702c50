import { devices as sampleDevices, lookUpLabel } from '../data';
import { Endpoint, FixtureState, text } from '../types';
import { slice } from '../state';

// One running stocktaking plan over the ICU's devices; results recorded here show in the lists.

interface PlanData {
  states: Map<string, number>;
}

const data = (state: FixtureState) => slice<PlanData>(state, 'makeInvent', () => ({ states: new Map() }));

const devices = sampleDevices
  .filter((d) => d.deptid === '2003')
  .map((d, i) => ({ deviceId: d.deviceid, midetailid: `MD${i + 1}`, devicename: d.devicename, devicenumber: d.devicenumber }));

function plan(state: FixtureState) {
  const states = [...data(state).states.values()];
  return {
    miId: 'PD202603',
    miTypeName: '年度盘点',
    planName: '重症医学科2026年度盘点',
    chargePerson: 1001,
    chargePersonName: '张三',
    chargePersonPhone: '13900000003',
    hospitalId: 101,
    hospitalName: '江城市第一人民医院',
    deviceSum: devices.length,
    makedCount: states.filter((s) => s === 1).length,
    exDeviceSum: states.filter((s) => s === 2).length,
    planStart: '2026-03-01',
    planEnd: '2026-03-31',
    planState: 1,
    createPname: '管理员',
    createDate: '2026-02-25 10:00:00',
  };
}

function hit(number: string) {
  const d = devices.find((x) => x.devicenumber === number);
  return d ? { deviceid: d.deviceId, midetailid: d.midetailid } : undefined;
}

export const endpoints: Endpoint[] = [
  {
    path: 'makeinventory/getAppMakeinventoryViewList.do',
    form: ['planstate', 'page', 'hospid', 'ischp'],
    handle: (req, state) => {
      const rows = req.form['planstate'] === '1' ? [plan(state)] : [];
      return { list: req.form['page'] === '1' ? rows : [], mcount: rows.length, personid: 1001 };
    },
  },
  { path: 'makeinventory/getAppMakeinventoryInfo.do', form: ['miid'], handle: (_req, state) => ({ detail: plan(state) }) },
  {
    path: 'makeinventory/getAppMakeinventoryPlanDeviceList.do',
    form: ['miid', 'mistate', 'page', 'hospid', 'deptid'],
    handle: (req, state) => {
      const states = data(state).states;
      const wanted = Number(req.form['mistate']);
      const rows = devices
        .map((d) => ({
          deviceId: d.deviceId,
          miId: 'PD202603',
          miState: states.get(d.midetailid) ?? 0,
          miPname: states.has(d.midetailid) ? '张三' : '',
          miDate: states.has(d.midetailid) ? '2026-03-05 10:00:00' : '',
          device: { hospitalname: '江城市第一人民医院', deptname: '重症医学科', devicename: d.devicename, devicenumber: d.devicenumber },
        }))
        .filter((row) => wanted === -1 || row.miState === wanted);
      return { list: req.form['page'] === '1' ? rows : [], count: rows.length };
    },
  },
  {
    path: 'makeinventory/getIdByDeviceNumberMakeInventory.do',
    form: ['miid', 'barcode'],
    handle: (req) => {
      const found = lookUpLabel(req.form['barcode'] ?? '');
      if (found === false) return false;
      if (typeof found === 'string') return text('dfalse');
      return hit(found.devicenumber) ?? text('ifalse');
    },
  },
  {
    path: 'makeinventory/getIdByDeviceNumberLike.do',
    form: ['miid', 'barcodelike'],
    // "0" and "-1" are texts, not numbers: they go out as JSON strings.
    handle: (req) => {
      const typed = (req.form['barcodelike'] ?? '').trim();
      if (!/^[A-Za-z0-9]+$/.test(typed)) return '-1';
      const number = typed.toUpperCase();
      if (!sampleDevices.some((d) => d.devicenumber === number)) return '0';
      return hit(number) ?? text('ifalse');
    },
  },
  {
    path: 'makeinventory/updateMiState.do',
    form: ['miid', 'midetailid', 'mistate'],
    handle: (req, state) => {
      data(state).states.set(req.form['midetailid'] ?? '', Number(req.form['mistate']));
      return text('success');
    },
  },
];
