/*
 * Answers catalogue searches and the lookups of models, classifications and locations, mostly from
 * constant tables. Each classification table maps a parent's key to the entries directly below it,
 * with the empty key for the top level, so a tree is walked by sending back the key of the chosen
 * entry. A parent without entries gives an empty list rather than an error. Only the location
 * request reads the state; the others depend on the form alone.
 */
import { Endpoint } from '../types';
import { childrenOf, nodeRecord } from '../state';

// The equipment catalogue (its 68 level given by number, as the 68 lists key it) with its models, the three classifications, and the floors and
// positions of the location tree as the asset forms list them.

const blank = (v: unknown) => v === undefined || v === null || v === '' || v === 'undefined' || v === 'null';

/** Ten entries a page, as the server pages the catalogue. */
const page = <T>(rows: T[], p: unknown) => {
  // Page 2 of the 15 entries takes slice(10, 20), the last five; a missing, zero or non-numeric
  // page counts as 1.
  const n = Math.max(1, Number(p) || 1);
  return rows.slice((n - 1) * 10, n * 10);
};

/**
 * The ids tie into the tables below: minsid0 and minsid1 are ids in DEVICE_CLASSES (7, then 701)
 * and insid0 is a num in INS_CLASSES, so they must change together.
 */
const CATALOGUE = [
  {
    equipmentid: 'E100',
    product: '多参数监护仪',
    registration: '国械注准20153210001',
    model: 'iMEC 8',
    firms: { firmsname: '安泰生命科学' },
    minsid0: 7,
    minsname0: '医用诊察和监护器械',
    minsid1: 701,
    minsname1: '监护设备',
    insid0: '6821',
    insname0: '医用电子仪器设备',
  },
  {
    equipmentid: 'E101',
    product: '输液泵',
    registration: '国械注准20163540002',
    model: 'SP-5',
    firms: { firmsname: '康瑞生物' },
    minsid0: 14,
    minsname0: '注输、护理和防护器械',
    minsid1: 1401,
    minsname1: '输液泵',
    insid0: '6854',
    insname0: '手术室、急救室、诊疗室设备及器具',
  },
  {
    equipmentid: 'E102',
    product: '有创呼吸机',
    registration: '国械注准20173080003',
    model: 'VT-350',
    firms: { firmsname: '安泰生命科学' },
    minsid0: 8,
    minsname0: '呼吸、麻醉和急救器械',
    minsid1: 801,
    minsname1: '呼吸设备',
    insid0: '6854',
    insname0: '手术室、急救室、诊疗室设备及器具',
  },
];

/**
 * An entry's own model comes first in its list. FIRST_MODEL in asset.ts repeats these first ids,
 * so the two have to stay in step.
 */
const MODELS: Record<string, { id: number; modelname: string }[]> = {
  E100: [
    { id: 1001, modelname: 'iMEC 8' },
    { id: 1002, modelname: 'iMEC 12' },
  ],
  E101: [{ id: 1011, modelname: 'SP-5' }],
  E102: [
    { id: 1021, modelname: 'VT-350' },
    { id: 1022, modelname: 'VT-500' },
  ],
};

/** Device classification, level by level, keyed by the id of the entry above. */
const DEVICE_CLASSES: Record<string, { id: number; classification_code: string; classification_name: string; articlenames?: string }[]> = {
  '': [
    { id: 7, classification_code: '07', classification_name: '医用诊察和监护器械' },
    { id: 8, classification_code: '08', classification_name: '呼吸、麻醉和急救器械' },
    { id: 14, classification_code: '14', classification_name: '注输、护理和防护器械' },
  ],
  '7': [{ id: 701, classification_code: '07-03', classification_name: '监护设备', articlenames: '多参数监护仪、心电监护仪' }],
  '8': [{ id: 801, classification_code: '08-01', classification_name: '呼吸设备', articlenames: '呼吸机、无创呼吸机' }],
  '14': [{ id: 1401, classification_code: '14-02', classification_name: '输液泵', articlenames: '输液泵、注射泵' }],
  // The entries below a second level, with their article names, for the classification detail.
  '701': [{ id: 70101, classification_code: '07-03-01', classification_name: '病人监护设备', articlenames: '多参数监护仪、心电监护仪' }],
  '801': [
    { id: 80101, classification_code: '08-01-01', classification_name: '有创呼吸机', articlenames: '呼吸机' },
    { id: 80102, classification_code: '08-01-02', classification_name: '无创呼吸机', articlenames: '无创呼吸机、睡眠呼吸机' },
  ],
};

/**
 * The name sits under a different key on each level (firstcategory, secondcategory, describes),
 * hence the loose row type.
 */
const ASSET_CLASSES: Record<string, Record<string, unknown>[]> = {
  '': [{ id: 21, number: '6', firstcategory: '专用设备' }],
  '21': [{ id: 2101, number: '602', secondcategory: '医疗设备' }],
  '2101': [
    { id: 210101, number: '60201', describes: '医用电子仪器', servicelife: 5 },
    { id: 210102, number: '60202', describes: '医用X线设备', servicelife: 6 },
  ],
};

/**
 * Keyed by num, not by id as the other two tables are: the children of entry 1 are under "6821".
 */
const INS_CLASSES: Record<string, { id: number; num: string; insname: string }[]> = {
  '': [
    { id: 1, num: '6821', insname: '医用电子仪器设备' },
    { id: 2, num: '6854', insname: '手术室、急救室、诊疗室设备及器具' },
  ],
  '6821': [
    { id: 11, num: '6821-1', insname: '用于心脏的治疗、急救装置' },
    { id: 12, num: '6821-5', insname: '监护设备' },
  ],
  '6854': [{ id: 21, num: '6854-1', insname: '手术及急救装置' }],
};

/** One maker with more entries than a page holds, for paging through a search. */
const ULTRASOUND = Array.from({ length: 12 }, (_, i) => ({
  equipmentid: 'E2' + String(i).padStart(2, '0'),
  product: '超声诊断系统',
  registration: '国械注准2019306' + String(i).padStart(4, '0'),
  model: 'US-' + (i + 1),
  firms: { firmsname: '华康医疗' },
  minsid0: 7,
  minsname0: '医用诊察和监护器械',
  minsid1: 701,
  minsname1: '监护设备',
  insid0: '6821',
  insname0: '医用电子仪器设备',
}));

const ENTRIES = [...CATALOGUE, ...ULTRASOUND];

export const endpoints: Endpoint[] = [
  { path: 'medicalinstrument/getnewetypeList', form: [], handle: () => ({ detail: DEVICE_CLASSES[''] }) },
  {
    path: 'assetinvent/getBuildlcListByLyid',
    form: ['buildid'],
    handle: (req, state) => ({ buildings: childrenOf(state, req.form['buildid']).map(nodeRecord) }),
  },
  {
    path: 'applymaintenanceapp/searchAllDevice',
    form: ['registno', 'firms', 'product', 'model', 'page'],
    handle: (req) => {
      const f = req.form;
      // A criterion left out, or sent as the text "undefined" or "null", lets every entry through.
      // Others match as case-sensitive substrings: "US-1" finds US-1, US-10, US-11 and US-12.
      const like = (value: string, k: string) => blank(f[k]) || value.includes(f[k]);
      const rows = ENTRIES.filter(
        (e) => like(e.registration, 'registno') && like(e.firms.firmsname, 'firms') && like(e.product, 'product') && like(e.model, 'model'),
      );
      // Counted before paging, so the total stays the same on every page.
      return { EMlist: page(rows, f['page']), countnum: rows.length };
    },
  },
  { path: 'applymaintenanceapp/getEModelList', form: ['equipmentid'], handle: (req) => MODELS[req.form['equipmentid']] ?? [] },
  {
    path: 'medicalinstrument/getSecondListByFirstIdApp',
    form: ['firstid'],
    // Article names are left out here; getMedicalTypeListByFatherid reads the same table and keeps
    // them. The rows are copies, so the shared table stays whole.
    handle: (req) => ({ detail: (DEVICE_CLASSES[req.form['firstid']] ?? []).map(({ articlenames: _, ...e }) => e) }),
  },
  {
    path: 'medicalinstrument/getMedicalTypeListByFatherid',
    form: ['fatherid'],
    // Takes a parent of any level: "8" gives 801, and "801" gives its two entries with article
    // names.
    handle: (req) => ({ detail: DEVICE_CLASSES[req.form['fatherid']] ?? [] }),
  },
  { path: 'assetclassification/getassettypeList', form: [], handle: () => ({ detail: ASSET_CLASSES[''] }) },
  {
    path: 'assetclassification/getSecondcategory',
    form: ['firstid'],
    // Serves the third level as well: "21" gives 2101, and "2101" gives the two entries that carry
    // servicelife.
    handle: (req) => ({ detail: ASSET_CLASSES[req.form['firstid']] ?? [] }),
  },
  { path: 'instrument/getinstypeList', form: [], handle: () => ({ detail: INS_CLASSES[''] }) },
  { path: 'instrument/getSecondinstype', form: ['father'], handle: (req) => ({ detail: INS_CLASSES[req.form['father']] ?? [] }) },
];
