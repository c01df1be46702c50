/*
 * Describes the metering tasks and hands them to the shared plan-task endpoints for list, detail,
 * update and picture. What is special to metering stays here: the seeded tasks, the filter for
 * list searches and the fields that an update writes. All four endpoints work through the same
 * data function, and so on the same slice of the state.
 */
import type { Endpoint, FixtureState } from '../types';
import { slice } from '../state';
import { type PlanData, planDetailEndpoint, planListEndpoint, planPictureEndpoint, planUpdateEndpoint } from './plan-tasks.shared';

// Metering tasks of the sample engineer: one per state, a stored result changes its state.

export interface MeteringTask {
  id: number;
  /**
   * The filter compares this as text, so -1 and "-1" are treated alike.
   */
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

export type MeteringData = PlanData<MeteringTask>;

/**
 * Derives the device fields from the id: 501 gives devicenumber QV202600501, deviceid 30501 and
 * serial number SN501. The fields argument is spread last and so overrides any default.
 */
const task = (id: number, state: number | string, fields: Partial<MeteringTask> = {}): MeteringTask => ({
  id,
  state,
  hospitalname: '江城市第一人民医院',
  deptname: '检验科',
  devicename: '电子血压计',
  devicenumber: 'QV202600' + id,
  deviceid: 30000 + id,
  plandate: '2026-03-20 00:00:00',
  hospitalid: '101',
  equipmentid: '12',
  modelname: 'HBP-1320',
  firmsname: '欧姆龙',
  device_serial_no: 'SN' + id,
  cycle: 12,
  ...fields,
});

const data = (state: FixtureState) =>
  slice<MeteringData>(state, 'metering', () => ({
    next: 900,
    tasks: [
      task(501, 0),
      task(502, 1, { certificatenumber: 'JL-502', realdate: '2026-01-05 00:00:00', expirydate: '2027-01-05 00:00:00' }),
      task(503, -1),
      task(504, 5),
    ],
    results: [],
    pictures: {},
  }));

/**
 * Takes the search once and returns the test for a single task; a task must pass every criterion
 * that is set.
 */
const wanted =
  (search: Record<string, unknown>) =>
  (t: MeteringTask): boolean => {
    const s = String(t.state);
    // The flags add up: waitmetering and pass together admit states 0 and 1. Without a flag the
    // state is not tested, which is the one way the task in state 5 gets listed.
    const states = [search['waitmetering'] === true && '0', search['pass'] === true && '1', search['nopass'] === true && '-1'].filter(
      Boolean,
    );
    if (states.length > 0 && !states.includes(s)) return false;
    // Empty criteria are skipped. The hospital must match exactly, while the others match any
    // part: id "50" finds 501 to 504.
    if (search['hospitalid'] && search['hospitalid'] !== t.hospitalid) return false;
    if (search['id'] && !String(t.id).includes(String(search['id']))) return false;
    if (search['devicenumber'] && !t.devicenumber.includes(String(search['devicenumber']))) return false;
    if (search['devicename'] && !t.devicename.includes(String(search['devicename']))) return false;
    return true;
  };

export const endpoints: Endpoint[] = [
  planListEndpoint('metering/getMeteringlistBySearch.do', data, wanted),
  planDetailEndpoint('metering/getMeteringDetailById.do', data),
  planUpdateEndpoint('metering/updateMeteringDevice.do', data, 'mdid', '', (t, body) => {
    // Number turns a state sent as text, such as "-1", into a number like the seeded ones.
    // Certificate fields left out of the body are emptied, not kept.
    t.state = Number(body['state']);
    t.certificatenumber = String(body['certificatenumber'] ?? '');
    t.realdate = String(body['realdate'] ?? '');
    t.expirydate = String(body['expirydate'] ?? '');
  }),
  planPictureEndpoint('metering/saveMeteringDevicePic.do', data, 'mdeviceid'),
];
