/*
 * Serves the list, detail, result and picture calls for performance-test tasks by handing the
 * shared plan factories one store and a few settings. All four work on the slice named perTesting,
 * so a result stored through the update changes what later searches return. A picture upload
 * depends on an earlier update, because that call creates the result id the pictures are kept
 * under.
 */
import type { Endpoint, FixtureState } from '../types';
import { slice } from '../state';
import { type PlanData, planDetailEndpoint, planListEndpoint, planPictureEndpoint, planUpdateEndpoint } from './plan-tasks.shared';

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

export type PerTestingData = PlanData<PerTestingTask>;

/**
 * The overrides are spread last, so they win over the defaults. Id 601 gives device_number
 * QV202601601 and deviceid 31601.
 */
const task = (id: number, state: number | string, fields: Partial<PerTestingTask> = {}): PerTestingTask => ({
  id,
  state,
  hospitalname: '江城市第一人民医院',
  deptname: 'ICU',
  devicename: '呼吸机',
  device_number: 'QV202601' + id,
  deviceid: 31000 + id,
  plandate: '2026-04-15 00:00:00',
  hospitalid: '101',
  modelname: 'SV300',
  firmsname: '迈瑞',
  device_serial_no: 'PT' + id,
  cycle: 6,
  testprice: 300,
  ...fields,
});

const data = (state: FixtureState) =>
  slice<PerTestingData>(state, 'perTesting', () => ({
    next: 700,
    tasks: [
      task(601, '0'),
      task(602, 1, { realdate: '2026-01-10 00:00:00', expirydate: '2026-07-10 00:00:00', engname: '李工' }),
      task(603, 9),
    ],
    results: [],
    pictures: {},
  }));

/** The task in an unknown state comes with every search. */
const wanted = (search: Record<string, unknown>) => {
  // Flags count only when strictly true. With neither set the list is empty and every task passes.
  // States are compared as strings, since tasks hold both '0' and 1.
  const states = [search['waittesting'] === true && '0', search['pass'] === true && '1'].filter(Boolean);
  return (t: PerTestingTask) => states.length === 0 || states.includes(String(t.state)) || String(t.state) === '9';
};

export const endpoints: Endpoint[] = [
  planListEndpoint('perTesting/getPertestinglistBySearch.do', data, wanted),
  planDetailEndpoint('perTesting/getPertestingDetailById.do', data),
  planUpdateEndpoint('perTesting/updatePerTestingDevice.do', data, 'pdid', null, (t) => {
    t.state = 1;
  }),
  planPictureEndpoint('perTesting/savePerTestingDevicePic.do', data, 'pdeviceid'),
];
