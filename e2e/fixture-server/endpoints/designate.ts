import { Endpoint, text } from '../types';

// Dispatch: one repair request and one PM work order waiting, and the engineers who may take them.

function engineer(pcode: string, pname: string, levelname: string, count: number) {
  return { pcode, people: { pcode, pname, photo: '' }, level: { levelname }, statu: count > 2 ? 'false' : 'true', count };
}

const engineers = [engineer('P1001', '张三', '高级', 1), engineer('P1002', '李四', '中级', 3), engineer('P1005', '孙七', '实习', 0)];

function waiting(mid: string, mtype: number) {
  return {
    mid,
    newmid: `WX${mid}`,
    mstatus: 8,
    mtype,
    applytime: '2026-03-05 08:12:40',
    remark: mtype === 39 ? '' : '开机后屏幕无显示',
    hospital: { hospitalname: '江城市第一人民医院' },
    department: { deptname: '重症医学科' },
    device: { equipmentid: 88 },
    equipment: { product: mtype === 39 ? '呼吸机' : '多参数监护仪' },
    equipmentmodel: { modelname: 'MX-500' },
    ...(mtype === 39 ? { is_big_maintain_device: 1, largeSheet: { plan_id: 'JH202603', realstart_date: '2026-03-01' } } : {}),
  };
}

export const endpoints: Endpoint[] = [
  {
    path: 'applymaintenanceapp/getDesignateList.do',
    form: ['cpcode', 'page', 'isbaoyang', 'isweixiu'],
    handle: (req) => {
      const rows = [
        ...(req.form['isweixiu'] === 'true' ? [waiting('3001', 37)] : []),
        ...(req.form['isbaoyang'] === 'true' ? [waiting('3002', 39)] : []),
      ];
      return { detail: req.form['page'] === '1' ? rows : [], count: rows.length };
    },
  },
  { path: 'applymaintenanceapp/getDesignateDetail', form: ['mid'], handle: () => ({ newlist: engineers }) },
  { path: 'applymaintenanceapp/getEngineerState', form: ['mid'], handle: () => engineers },
  {
    path: 'applymaintenanceapp/getEngStateDetail',
    form: ['pcode'],
    handle: (req) => ({
      eng: { pcode: req.form['pcode'], pname: engineers.find((e) => e.pcode === req.form['pcode'])?.people.pname ?? '' },
      list: [{ applyMaintenance: { ...waiting('2999', 37), mstatus: 10 } }],
    }),
  },
  {
    path: 'applymaintenanceapp/designateApplyMaintenance',
    form: ['ismain', 'fengList', 'sengList', 'pcode', 'mid', 'remark', 'maintenanceid'],
    handle: () => text('success'),
  },
  {
    path: 'applymaintenanceapp/getDesignateDetailHos',
    form: ['mid'],
    handle: () => ({ henglist: engineers.slice(0, 1), cenglist: engineers }),
  },
  { path: 'applymaintenanceapp/designateHos', form: ['ismain', 'fengList', 'mid', 'remark'], handle: () => text('success') },
];
