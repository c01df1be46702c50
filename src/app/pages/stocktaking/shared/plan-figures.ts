import { sameCode } from '../../../services/codes';
import { readServerDate } from '../../../services/dates';
import type { MakeInventoryPlanRecord } from '../../../services/make-invent.service';

/** Plan states and device results with their tab and badge texts. */
export const PLAN_STATES = [
  { code: -1, text: '计划中', tone: 'planned' },
  { code: 1, text: '执行中', tone: 'running' },
  { code: 2, text: '已完成', tone: 'finished' },
] as const;

export const DEVICE_RESULTS = [
  { code: 0, text: '未盘点', tone: 'open' },
  { code: 1, text: '正常', tone: 'normal' },
  { code: 2, text: '异常', tone: 'exception' },
] as const;

export type Badge = { text: string; tone: string };

export function planStateBadge(planState: unknown): Badge | null {
  return PLAN_STATES.find((s) => sameCode(s.code, planState)) ?? null;
}

export function deviceResultBadge(miState: unknown): Badge | null {
  return DEVICE_RESULTS.find((s) => sameCode(s.code, miState)) ?? null;
}

/** A plan's devices can be listed while it runs or is finished, and stocktaken only while it runs. */
export const canListDevices = (planState: unknown): boolean => sameCode(planState, 1) || sameCode(planState, 2);
export const canStocktake = (planState: unknown): boolean => sameCode(planState, 1);

/** The number at the start of a value ("12台" reads 12); NaN for an empty or missing one. */
export function leadingNumber(value: unknown): number {
  if (value === undefined || value === null) return NaN;
  return parseFloat(String(value));
}

/** Devices settled so far: the normal ones and those with an exception. */
export function doneCount(plan: MakeInventoryPlanRecord): number {
  return Number(plan.makedCount) + Number(plan.exDeviceSum);
}

/** The progress of a plan as a percentage text, "-" when it cannot be worked out; not capped at 100. */
export function progressText(plan: MakeInventoryPlanRecord): string {
  const done = leadingNumber(plan.exDeviceSum) + leadingNumber(plan.makedCount);
  const total = leadingNumber(plan.deviceSum);
  if (Number.isNaN(done) || Number.isNaN(total) || total === 0) return '-';
  if (total < 0) return '0%';
  return `${Math.round((done / total) * 10000) / 100}%`;
}

export interface DeviceCounters {
  nomaked: unknown;
  makedCount: unknown;
  exDeviceSum: unknown;
}

/** The tab counters of a plan's devices. */
export function deviceCounters(plan: MakeInventoryPlanRecord): DeviceCounters {
  if (plan.deviceSum !== undefined && plan.deviceSum !== null && plan.deviceSum !== '' && Number(plan.deviceSum) === 0)
    return { nomaked: 0, makedCount: 0, exDeviceSum: 0 };
  const open = Number(plan.deviceSum) - Number(plan.makedCount) - Number(plan.exDeviceSum);
  return { nomaked: open > 0 ? open : 0, makedCount: plan.makedCount, exDeviceSum: plan.exDeviceSum };
}

/** A tab shows its counter unless it is 0 (or missing). */
export function counterShown(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return Number(value) !== 0;
}

const DAY = 86_400_000;

function calendarDay(d: Date): number {
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * The deadline note of a plan that is not finished and whose last day is past: the whole local
 * days since that day; null for every other plan.
 */
export function overdueNote(plan: MakeInventoryPlanRecord, now: Date): string | null {
  if (sameCode(plan.planState, 2)) return null;
  const end = readServerDate(plan.planEnd);
  if (!end) return null;
  const days = Math.round((calendarDay(now) - calendarDay(end)) / DAY);
  return days > 0 ? `已过期：${days} 天` : null;
}
