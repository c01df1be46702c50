/** The mission search form: its defaults, its checks and the query it opens the results with. */
import { Format } from '../../../services/dates';

export interface MissionSearchCriteria {
  waitAccept?: boolean;
  repairing?: boolean;
  complete?: boolean;
  invalid?: boolean;
  isall?: boolean;
  isone?: boolean;
  hospitalid?: string | number;
  hospitalname?: string;
  devicename?: string;
  /** "1" request, "2" dispatch, "3" acceptance, "4" audit time; "" none. */
  timetype?: string;
  starttime?: Date;
  endtime?: Date;
  mtype?: string;
}

export const SEARCH_TIME_TYPES: readonly { value: string; text: string }[] = [
  { value: '', text: '请选择' },
  { value: '1', text: '报修时间' },
  { value: '2', text: '指派时间' },
  { value: '3', text: '接单时间' },
  { value: '4', text: '审核时间' },
];

export function defaultCriteria(): MissionSearchCriteria {
  return { waitAccept: true, isone: true, isall: false };
}

function validDate(d: unknown): d is Date {
  return d instanceof Date && !Number.isNaN(d.getTime());
}

/** A picked date as "yyyy-MM-dd" in local time; "" while unset. */
export function dayText(d: Date | undefined): string {
  return validDate(d) ? Format(d, 'yyyy-MM-dd') : '';
}

/** A picked date as the form shows it, "yyyy/MM/dd". */
export function shownDay(d: Date | undefined): string {
  return dayText(d).replace(/-/g, '/');
}

/** Midnight of the picked day: the form sends only the calendar date, so it compares days. */
function dayStart(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Why the search cannot run yet, or null. */
export function searchFault(c: MissionSearchCriteria, now: Date = new Date()): string | null {
  const start = validDate(c.starttime) ? c.starttime : undefined;
  const end = validDate(c.endtime) ? c.endtime : undefined;
  if (!c.timetype && (start || end)) return '请选择搜索时间的类型';
  if (start && end && dayStart(start) > dayStart(end)) return '开始时间不能晚于结束时间';
  if ([start, end].some((d) => d && dayStart(d) > now.getTime())) return '选择的时间不能超过当前时间';
  return null;
}

const flag = (v: boolean | undefined) => (v === undefined ? '' : String(v));
const text = (v: unknown) => (v === undefined || v === null || v === 'undefined' ? '' : String(v));

/** The eleven query parameters of the results screen, in their order; unset ones as "". */
export function searchQuery(c: MissionSearchCriteria): Record<string, string> {
  return {
    timetype: text(c.timetype),
    mtype: text(c.mtype),
    isone: flag(c.isone),
    m1: flag(c.waitAccept),
    m2: flag(c.repairing),
    m3: flag(c.complete),
    m4: flag(c.invalid),
    starttime: dayText(c.starttime),
    endtime: dayText(c.endtime),
    devicename: text(c.devicename),
    hospitalid: text(c.hospitalid),
  };
}

/** The results screen reads them back in the same order. */
export const SEARCH_PARAMS = [
  'timetype',
  'mtype',
  'isone',
  'm1',
  'm2',
  'm3',
  'm4',
  'starttime',
  'endtime',
  'devicename',
  'hospitalid',
] as const;
