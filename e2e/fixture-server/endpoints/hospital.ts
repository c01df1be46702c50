/*
 * Answers the requests about hospitals, departments, locations, contacts, pictures and devices.
 * Sample devices, hospitals and old repairs are fixed data, while departments, location nodes,
 * contacts and picture paths come from orgData(state) and change with the edits, so a later list
 * shows an earlier save. Adding, renaming and deleting first check the name, the owner and what
 * still depends on the entry, and answer false or the text "hasinput" instead of changing
 * anything. Pictures are kept as paths per department or node id and resolved through state.files
 * when they are read.
 */
import { deviceCardExtras, devices, historyPictureText, hospitals, inlinePicture, repairHistories, type SampleDevice } from '../data';
import { Endpoint, FixtureRequest, FixtureState, raw, text } from '../types';
import {
  type BuildNode,
  childrenOf,
  type Dept,
  deptContacts,
  devicePosition,
  deviceRow,
  locationNode,
  mtypes,
  nodeRecord,
  orgData,
  repairData,
  requestRecord,
} from '../state';

// Hospitals, departments, the location tree (building, floor, position), department
// contacts and their pictures; the device register's lists, card and search.

const deptRecord = (d: Dept) => ({ departmentid: d.departmentid, deptname: d.deptname, remark: d.remark });

/** A node holds devices when a device stands at it or anywhere below it. */
function holdsDevices(state: FixtureState, buildid: string): boolean {
  // Devices are placed by position id in devicePosition, so a building or floor is usually found
  // occupied only through the recursion. It ends at nodes without children.
  if (Object.values(devicePosition).includes(buildid)) return true;
  return childrenOf(state, buildid).some((c) => holdsDevices(state, c.buildid));
}

/**
 * The path is not part of the declared request type, so it is read through a widened type and may
 * be undefined.
 */
const storedPath = (req: FixtureRequest) => (req as FixtureRequest & { storedPath?: string }).storedPath;

function picturesOf(state: FixtureState, id: string): Buffer[] {
  // Pictures are stored as paths, and the bytes are looked up in state.files. A path without a
  // stored file is dropped, so the result can be shorter than the list of paths; an id without
  // pictures gives an empty list.
  return (orgData(state).pictures[id] ?? []).map((p) => state.files.get(p)?.data).filter((d): d is Buffer => !!d);
}

/** A stored picture the way the editors get it back: a complete data address. */
const dataAddress = (data: Buffer) => 'data:image/jpeg;base64,' + data.toString('base64');

/**
 * A device whose equipmentid is '1' counts as temporary and the others as formal, so the two
 * counts add up to the total. A hospital without devices gets three zeros.
 */
const hospitalCounts = (hospitalid: string) => {
  const own = devices.filter((d) => d.hospitalid === hospitalid);
  const formal = own.filter((d) => d.equipmentid !== '1').length;
  return { totalcount: own.length, formalcount: formal, tempcount: own.length - formal };
};

/**
 * Form values are text, so a missing value can arrive as the word "undefined" or "null". Both
 * count as blank, which also means neither word can be used as a name.
 */
const isBlank = (v: string | undefined) => v === undefined || v === '' || v === 'undefined' || v === 'null';

export const endpoints: Endpoint[] = [
  // DeptService
  {
    path: 'hospital/getHosList.do',
    form: [],
    handle: () => ({ detail: hospitals.map((h) => ({ hospitalid: h.hospitalid, hospitalname: h.hospitalname })) }),
  },
  {
    path: 'hospital/getdeptlistbyhosid.do',
    form: ['hosid'],
    handle: (req, state) => ({
      deptlist: orgData(state)
        .depts.filter((d) => d.hospitalid === req.form['hosid'])
        .map(deptRecord),
    }),
  },
  {
    path: 'hospital/getDevicelistbydeptid.do',
    form: ['deptid'],
    // The blank equipment and model objects are laid over each device, so readers of the nested
    // names find empty text instead of a missing object.
    handle: (req) => ({
      devicelist: devices
        .filter((d) => d.deptid === req.form['deptid'])
        .map((d) => ({ ...d, equipment: { product: '', firm: { firmsname: '' } }, equipmentmodel: { modelname: '' } })),
    }),
  },
  {
    path: 'hospital/getcustomerListBydeptid.do',
    form: ['deptid'],
    handle: (req, state) => ({ customerlist: deptContacts(state, req.form['deptid']) }),
  },
  {
    path: 'hospital/getbuildlylistbyhosid',
    form: ['hosid'],
    // A node without a father is a building; floors and positions have a fatherid and are left out
    // here.
    handle: (req, state) => ({
      buildlylist: orgData(state)
        .nodes.filter((n) => n.fatherid === null && n.hospitalid === req.form['hosid'])
        .map(nodeRecord),
    }),
  },
  {
    path: 'hospital/deleteDeptById',
    form: ['deptid'],
    handle: (req, state) => {
      const org = orgData(state);
      const id = req.form['deptid'];
      // A department with devices stays, and an unknown id is answered the same way, with a plain
      // false. The check has to come before the list is replaced.
      if (devices.some((d) => d.deptid === id) || !org.depts.some((d) => d.departmentid === id)) return false;
      // The list is replaced, not changed in place, so handlers must reach it through org and not
      // hold on to an earlier org.depts.
      org.depts = org.depts.filter((d) => d.departmentid !== id);
      return true;
    },
  },
  {
    path: 'hospital/downDeptPic',
    form: ['deptid'],
    handle: (req, state) => ({ detail: picturesOf(state, req.form['deptid']).map(inlinePicture) }),
  },
  {
    path: 'hospital/showDeptUpdate',
    form: ['deptid'],
    handle: (req, state) => {
      const d = orgData(state).depts.find((x) => x.departmentid === req.form['deptid']);
      // An unknown department gives an empty record and no pictures instead of an error. The
      // pictures are complete data addresses here, unlike the ones downDeptPic sends.
      return { oneDept: d ? deptRecord(d) : {}, base64dept: d ? picturesOf(state, d.departmentid).map(dataAddress) : [] };
    },
  },
  {
    path: 'hospital/updateDeptById',
    form: ['deptid', 'deptname', 'remark'],
    handle: (req, state) => {
      const org = orgData(state);
      const { deptid, deptname, remark } = req.form;
      const d = org.depts.find((x) => x.departmentid === deptid);
      if (!d || isBlank(deptname)) return false;
      // The department itself is left out of the comparison, so saving it with an unchanged name
      // works. The same name at another hospital is no clash.
      if (org.depts.some((x) => x !== d && x.hospitalid === d.hospitalid && x.deptname === deptname)) return text('hasinput');
      d.deptname = deptname;
      d.remark = isBlank(remark) ? '' : remark;
      // The editor sends every picture it shows again after the save.
      org.pictures[deptid] = [];
      return { oneDept: deptRecord(d) };
    },
  },
  {
    path: 'hospital/getCustomerListByDeptid',
    form: ['deptid'],
    handle: (req, state) => ({ detail: deptContacts(state, req.form['deptid']) }),
  },
  {
    path: 'hospital/delCustomer',
    form: ['pcode'],
    handle: (req, state) => {
      const org = orgData(state);
      const before = org.contacts.length;
      org.contacts = org.contacts.filter((c) => c.pcode !== req.form['pcode']);
      // The comparison of lengths tells whether the pcode was found, since the filter itself runs
      // without complaint for an unknown one.
      return { result: org.contacts.length < before ? '删除成功' : '删除失败' };
    },
  },
  {
    path: 'hospital/customerAdd',
    json: true,
    handle: (req, state) => {
      const org = orgData(state);
      const body = (req.json ?? {}) as Record<string, unknown>;
      // Name, login name and department are required. The checks run before a number is drawn, so
      // a refused contact uses up none.
      if (!body['pname'] || !body['loginname'] || !body['deptid']) return { result: '添加失败' };
      // Login names are unique over the contacts of all hospitals, not only within one department.
      if (org.contacts.some((c) => c.people['loginname'] === body['loginname'])) return { result: '该用户名已存在' };
      // The counter org.next is shared with new departments and location nodes, so ids drawn from
      // it do not repeat between the three kinds.
      const pcode = 'C' + org.next++;
      const { deptid, hospitalid, ...people } = body;
      // Department and hospital are kept beside the personal data, not in it. The pcode follows
      // the spread so that the drawn number wins over one sent in the body.
      org.contacts.push({ pcode, deptid: String(deptid), hospitalid: String(hospitalid ?? ''), people: { ...people, pcode } });
      return { result: '添加成功' };
    },
  },
  {
    path: 'hospital/getCustomerByPcode',
    form: ['pcode'],
    handle: (req, state) => {
      const c = orgData(state).contacts.find((x) => x.pcode === req.form['pcode']);
      // The people record is copied, so later changes to the answer cannot reach the stored
      // contact.
      return {
        detail: c ? { pcode: c.pcode, people: { ...c.people } } : {},
        sexlist: [
          { id: 3, dictdataValue: '男' },
          { id: 4, dictdataValue: '女' },
        ],
      };
    },
  },
  {
    path: 'hospital/customerUpdate',
    json: true,
    handle: (req, state) => {
      const body = (req.json ?? {}) as Record<string, unknown>;
      const c = orgData(state).contacts.find((x) => x.pcode === String(body['pcode']));
      if (!c || !body['pname']) return { result: '修改失败' };
      // Sent fields overwrite and the others stay, so a partial record is enough as long as it has
      // pcode and pname.
      c.people = { ...c.people, ...body };
      return { result: '修改成功' };
    },
  },
  {
    path: 'hospital/updateBuildlyById',
    form: ['buildid', 'buildname', 'remark'],
    handle: (req, state) => {
      const org = orgData(state);
      const { buildid, buildname, remark } = req.form;
      const n = org.nodes.find((x) => x.buildid === buildid);
      if (!n || isBlank(buildname)) return false;
      // Names must differ only among nodes with the same father: two buildings may both have a
      // floor "1F". The hospital is compared as well because buildings of all hospitals share the
      // father null.
      const sibling = org.nodes.some(
        (x) => x !== n && x.fatherid === n.fatherid && x.hospitalid === n.hospitalid && x.buildname === buildname,
      );
      if (sibling) return text('hasinput');
      n.buildname = buildname;
      n.remark = isBlank(remark) ? '' : remark;
      // As with departments, the pictures are emptied at the save, and keepPicture then collects
      // the ones that are uploaded again.
      org.pictures[buildid] = [];
      return { buildly: nodeRecord(n) };
    },
  },
  {
    path: 'hospital/showBuildlyUpdate',
    form: ['buildid'],
    handle: (req, state) => {
      const n = orgData(state).nodes.find((x) => x.buildid === req.form['buildid']);
      return { buildly: n ? nodeRecord(n) : {}, base64build: n ? picturesOf(state, n.buildid).map(dataAddress) : [] };
    },
  },
  {
    path: 'hospital/deleteBuildById',
    form: ['buildid'],
    // Takes buildings and floors only; a position id sent here is answered with false. Positions
    // go through deleteBuildwzById, whose test is the exact opposite.
    handle: (req, state) => deleteNode(state, req.form['buildid'], (n) => n.fatherid === null || isFloor(state, n)),
  },
  {
    path: 'hospital/addNewDept',
    form: ['deptname', 'hosid', 'remark'],
    handle: (req, state) => {
      const org = orgData(state);
      const { deptname, hosid, remark } = req.form;
      // An unknown hospital is refused too, so a new department belongs to one of the sample
      // hospitals.
      if (isBlank(deptname) || !hospitals.some((h) => h.hospitalid === hosid)) return false;
      if (org.depts.some((d) => d.hospitalid === hosid && d.deptname === deptname)) return text('hasinput');
      const d: Dept = { departmentid: String(org.next++), hospitalid: hosid, deptname, remark: isBlank(remark) ? '' : remark };
      org.depts.push(d);
      return { oneDept: deptRecord(d) };
    },
  },
  {
    path: 'hospital/addNewBuildly',
    form: ['buildlyname', 'hosid', 'remark'],
    // The father null is what makes the new node a building; the last argument names the key of
    // the answer.
    handle: (req, state) => addNode(state, req.form['buildlyname'], req.form['hosid'], null, req.form['remark'], 'buildly'),
  },
  {
    path: 'hospital/addNewBuildlc',
    form: ['buildname', 'fatherid', 'remark'],
    // Adds a node under any existing one, so the same path makes a floor under a building and a
    // position under a floor. The hospital is taken from the father, which keeps a subtree within
    // one hospital.
    handle: (req, state) => {
      const father = orgData(state).nodes.find((n) => n.buildid === req.form['fatherid']);
      if (!father) return false;
      return addNode(state, req.form['buildname'], father.hospitalid, father.buildid, req.form['remark'], 'buildlc');
    },
  },
  {
    path: 'hospital/deleteBuildwzById',
    form: ['buildid'],
    handle: (req, state) => deleteNode(state, req.form['buildid'], (n) => n.fatherid !== null && !isFloor(state, n)),
  },
  {
    path: 'hospital/addDeptPic.do',
    multipart: ['deptid', 'pcode'],
    handle: (req, state) => keepPicture(state, req.fields['deptid'], req),
  },
  {
    path: 'hospital/addbuildPic.do',
    multipart: ['buildid', 'pcode'],
    handle: (req, state) => keepPicture(state, req.fields['buildid'], req),
  },

  // DeviceinfoService
  {
    path: 'hospital/getDeptListByHospitalid.do',
    form: ['hospitalid'],
    handle: (req, state) => ({
      depts: orgData(state)
        .depts.filter((d) => d.hospitalid === req.form['hospitalid'])
        .map(deptRecord),
    }),
  },
  {
    // Shared by the device register, the hospital picker and the other-work-hours form.
    path: 'hospital/getHospitalListByTeamId.do',
    form: ['pagetype'],
    handle: (req) => {
      // Performance tests are only contracted at the two larger hospitals.
      const list = req.form['pagetype'] === 'perTestingShow' ? hospitals.filter((h) => h.hospitalid !== '103') : hospitals;
      // The counts are worked out from the sample devices for each request and laid over the
      // hospital record.
      return { hospitals: list.map((h) => ({ ...h, ...hospitalCounts(h.hospitalid) })) };
    },
  },
  {
    path: 'applymaintenanceapp/getDeviceDetailInfo.do',
    form: ['deviceid'],
    handle: (req, state) => {
      const d = devices.find((x) => x.deviceid === req.form['deviceid']);
      if (!d) return {};
      // The extras of a device come in two parts: "device" goes into the device record, the rest
      // to the top level of the answer. Both are spread last below, so an extra replaces the
      // default of the same name, such as an empty inspections list.
      const { device: extra = {}, ...more } = deviceCardExtras(d.deviceid) as { device?: Record<string, unknown> };
      return {
        device: {
          ...deviceRow(d),
          inputdate: '2026-01-08 10:00:00',
          usefullife: 8,
          salvage: 231,
          ownership: 11,
          deviceusage: 21,
          usecondition: 31,
          vitalsigns: 0,
          supervise: 0,
          ...extra,
        },
        ownership: [
          { id: 11, dictdataValue: '医院自有' },
          { id: 12, dictdataValue: '租赁' },
        ],
        usage: [
          { id: 21, dictdataValue: '在用' },
          { id: 22, dictdataValue: '闲置' },
        ],
        condition: [
          { id: 31, dictdataValue: '良好' },
          { id: 32, dictdataValue: '一般' },
        ],
        mtypes,
        lifecycleList: [
          { id: 1, dictdataValue: '录入' },
          { id: 2, dictdataValue: '维修' },
        ],
        applyMaintenances: [
          ...repairHistories.filter((h) => h.deviceid === d.deviceid).map((h) => ({ ...h.request })),
          ...repairData(state)
            .requests.filter((r) => r.deviceid === d.deviceid)
            .map(requestRecord),
        ],
        devicelifeCycles: [{ createtime: '2026-01-08 10:00:00', flag: 1 }],
        base64s: [],
        inspections: [],
        resultList: [],
        meterlist: [],
        ...more,
      };
    },
  },
  {
    path: 'applymaintenanceapp/getDeviceHistoryDetail',
    form: ['mid'],
    handle: (req, state) => {
      // The fixed histories are searched first and the repair requests of the state second. A mid
      // found in neither gives the same four keys with empty contents.
      const h = repairHistories.find((x) => x.request['mid'] === req.form['mid']);
      if (h) {
        return {
          applyMaintenance: { ...h.request },
          mtypes,
          report: { ...(h.report ?? {}) },
          urls: h.pictures.map((p) => ({ picurl: historyPictureText(p) })),
        };
      }
      const r = repairData(state).requests.find((x) => x.mid === req.form['mid']);
      if (!r) return { applyMaintenance: {}, mtypes, report: {}, urls: [] };
      const record = requestRecord(r);
      // A request from the state has no stored report, so one is composed from its own fields: the
      // remark serves as symptom, and times not yet set become empty text.
      return {
        applyMaintenance: { ...record, cpcode: '项目经理 孙七', jdcode: '张三', spcode: record.sqname },
        mtypes,
        report: {
          newrid: r.newmid + '-1',
          mstarttime: r.mbegintime ?? '',
          mendtime: r.mendtime ?? '',
          symptom: r.remark,
          mcontents: '',
          mresult: '',
        },
        urls: [],
      };
    },
  },
  {
    path: 'assetinvent/searchByDeviceInfo',
    json: true,
    handle: (req, state) => {
      const c = (req.json ?? {}) as Record<string, unknown>;
      const refused = searchRefusal(c);
      // The refusal comes before any filtering, so below this line hospitalid is set and page is a
      // whole number from 1.
      if (refused) return raw(400, refused);
      // Zero and false count as set; only undefined, null and empty text leave a condition open.
      const has = (k: string) => c[k] !== undefined && c[k] !== null && c[k] !== '';
      // A substring match on the raw text, case included. A condition that is not set lets the
      // device through.
      const like = (value: string, k: string) => !has(k) || value.includes(String(c[k]));
      const org = orgData(state);
      // A building has the father null, which becomes undefined here so that the result can go
      // straight into another call. An unknown id gives undefined as well.
      const fatherOf = (id: string | undefined) => org.nodes.find((n) => n.buildid === id)?.fatherid ?? undefined;
      // The narrowest level chosen decides: a position, else a floor, else a building.
      const atLocation = (d: SampleDevice) => {
        // A device is placed at a position, so the floor is one step up and the building two. The
        // order of the tests matters: a search with building and floor set must be decided by the
        // floor alone. A device without a position matches no chosen location.
        const wz = devicePosition[d.deviceid];
        if (has('buildingid')) return wz === String(c['buildingid']);
        if (has('buildlcid')) return fatherOf(wz) === String(c['buildlcid']);
        if (has('buildlyid')) return fatherOf(fatherOf(wz)) === String(c['buildlyid']);
        return true;
      };
      const rows = devices.filter(
        (d) =>
          d.hospitalid === String(c['hospitalid']) &&
          like(d.devicenumber, 'devicenumber') &&
          like(d.hosAssetNo, 'hosAssetNo') &&
          like(d.devicename, 'devicename') &&
          (!has('deptid') || d.deptid === String(c['deptid'])) &&
          atLocation(d),
      );
      // Pages hold ten rows: page 2 takes rows 10 to 19, counted from 0. The count is that of all
      // matches, so a page past the end gives no devices but still the full count.
      const page = Number(c['page']);
      return { devices: rows.slice((page - 1) * 10, page * 10).map(deviceRow), count: rows.length };
    },
  },
];

/**
 * Declared below the endpoints but read only when a search arrives, by which time the module has
 * been loaded completely. A new search condition must be listed here or the search is refused with
 * 400.
 */
const SEARCH_MEMBERS = [
  'hospitalid',
  'deptid',
  'deptname',
  'buildlyid',
  'buildlyname',
  'buildlcid',
  'buildlcname',
  'buildwzid',
  'buildwzname',
  'buildingid',
  'devicename',
  'devicenumber',
  'hosAssetNo',
  'page',
];

/** The register search goes whole, with only the members something set (never null) and a page from 1. */
function searchRefusal(c: Record<string, unknown>): string | null {
  if (!c || typeof c !== 'object' || Array.isArray(c)) return 'the search must be a JSON record';
  const unknown = Object.keys(c).find((k) => !SEARCH_MEMBERS.includes(k));
  if (unknown) return `unknown search member "${unknown}"`;
  const empty = Object.keys(c).find((k) => c[k] === null);
  if (empty) return `search member "${empty}" sent as null`;
  if (c['hospitalid'] === undefined || c['hospitalid'] === '') return 'the search needs hospitalid';
  if (!Number.isInteger(c['page']) || (c['page'] as number) < 1) return 'page must be a whole number from 1';
  // A chosen position is sent under two names with the same value. Only buildingid is used for the
  // filter, so a buildwzid on its own passes here without narrowing anything.
  if (c['buildingid'] !== undefined && c['buildingid'] !== c['buildwzid']) return 'buildingid must equal buildwzid';
  return null;
}

/**
 * A floor is a node whose father is a building. A building gives false, because no node has the id
 * null, and so does a position, whose father has a father itself.
 */
function isFloor(state: FixtureState, n: BuildNode): boolean {
  const father = orgData(state).nodes.find((x) => x.buildid === n.fatherid);
  return !!father && father.fatherid === null;
}

/**
 * Removes a node with everything below it. The ofKind test ties each delete path to its own
 * levels, and a device anywhere in the subtree blocks the whole removal.
 */
function deleteNode(state: FixtureState, buildid: string, ofKind: (n: BuildNode) => boolean) {
  const org = orgData(state);
  const n = org.nodes.find((x) => x.buildid === buildid);
  if (!n || !ofKind(n) || holdsDevices(state, buildid)) return false;
  // Parents come before their children in the list, so one pass finds the whole subtree.
  const gone = new Set([buildid]);
  // With building B, floor F and position P listed in that order, gone grows from B to B, F and
  // then P. It relies on addNode appending at the end; a child listed before its father would be
  // left behind.
  for (const x of org.nodes) if (x.fatherid && gone.has(x.fatherid)) gone.add(x.buildid);
  org.nodes = org.nodes.filter((x) => !gone.has(x.buildid));
  return true;
}

/**
 * Shared by the paths for new buildings and for the levels below. Answers false for a blank name
 * or unknown hospital, the text "hasinput" for a name already used under the same father, and
 * otherwise the new record under the key given as member.
 */
function addNode(
  state: FixtureState,
  name: string,
  hospitalid: string,
  fatherid: string | null,
  remark: string,
  member: 'buildly' | 'buildlc',
) {
  const org = orgData(state);
  if (isBlank(name) || !hospitals.some((h) => h.hospitalid === hospitalid)) return false;
  if (org.nodes.some((x) => x.hospitalid === hospitalid && x.fatherid === fatherid && x.buildname === name)) {
    return text('hasinput');
  }
  // The number is drawn only after the checks. A remark sent as "undefined" or "null" is stored as
  // empty text.
  const n = locationNode(String(org.next++), name, hospitalid, fatherid, isBlank(remark) ? '' : remark);
  org.nodes.push(n);
  return { [member]: nodeRecord(n) };
}

/**
 * Records an upload under a department or node id, in the order of arrival. Only the path is kept;
 * picturesOf fetches the bytes later. Without a stored path nothing is recorded, and the list is
 * created on the first picture.
 */
function keepPicture(state: FixtureState, id: string, req: FixtureRequest) {
  const path = storedPath(req);
  const org = orgData(state);
  if (path) (org.pictures[id] ??= []).push(path);
  // The server answers the stored path.
  return undefined;
}
