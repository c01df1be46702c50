import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { DatetimePickerPlugin, PresentOptions } from '@capawesome-team/capacitor-datetime-picker';
import { fromLocalIso, toLocalIso } from '../services/dates';
import { PlatformInfo } from './platform-info';
import type { DatePickerModal } from './date-picker.modal';
import { openModal } from './modals';

/** 'month' picks a year and month and answers the first day of that month, 00:00. */
export type PickerMode = 'date' | 'datetime' | 'time' | 'month';

export interface PickOptions {
  value?: Date;
  min?: Date;
  max?: Date;
}

/** The latest moment an unbounded picker offers. */
export const LATEST_PICKABLE = '2099-12-31T23:59:59';

/** Where a picker starts and what it offers, as local "yyyy-MM-ddTHH:mm:ss" texts. */
export function pickerBounds(
  mode: PickerMode,
  { value = new Date(), min, max }: PickOptions,
): { initial: string; min?: string; max: string } {
  return {
    initial: toLocalIso(max && value > max ? max : value),
    // A time wheel takes the day's earliest moment, so a day's minimum only bounds a date.
    min: min && mode !== 'time' ? `${toLocalIso(min).slice(0, 10)}T00:00:00` : undefined,
    // Without a bound of its own a wheel would stop at the end of this year: next year's dates must be reachable.
    max: max ? toLocalIso(max) : LATEST_PICKABLE,
  };
}

/** A month wheel's value ("yyyy-MM" or a full local time) as the first day of its month. */
export function firstOfMonth(text: string): Date {
  const m = /^(\d{4})-(\d{2})/.exec(text);
  if (!m) return fromLocalIso(text);
  return new Date(+m[1], +m[2] - 1, 1);
}

/** What the native picker takes and answers in: local time, no zone. */
const NATIVE_FORMAT = "yyyy-MM-dd'T'HH:mm:ss";

export type NativeDatetimePicker = Pick<DatetimePickerPlugin, 'present'>;

/** The native picker, loaded only when a phone first opens it. */
export const NATIVE_DATETIME_PICKER = new InjectionToken<() => Promise<NativeDatetimePicker>>('native date picker', {
  providedIn: 'root',
  factory: () => () => import('@capawesome-team/capacitor-datetime-picker').then((m) => m.DatetimePicker),
});

/** The browser's sheet (Ionic's datetime), loaded only when a picker first opens without a native one. */
export const DATE_PICKER_SHEET = new InjectionToken<() => Promise<Type<DatePickerModal>>>('date picker sheet', {
  providedIn: 'root',
  factory: () => () => import('./date-picker.modal').then((m) => m.DatePickerModal),
});

/** What the native picker is handed: the sheet's bounds, Chinese texts and a 24-hour clock (zh-CN's own). */
export function nativeOptions(mode: PickerMode, options: PickOptions): PresentOptions {
  const bounds = pickerBounds(mode, options);
  return {
    mode,
    format: NATIVE_FORMAT,
    value: bounds.initial,
    ...(bounds.min ? { min: bounds.min } : {}),
    max: bounds.max,
    locale: 'zh-CN',
    cancelButtonText: '取消',
    doneButtonText: '确定',
  };
}

/** The plugin rejects with these codes when the user closes the picker without a choice. */
const CLOSED = new Set(['canceled', 'dismissed']);

/** The native choice, null when the user closed the picker; rejects on any other failure. */
export async function presentNative(plugin: NativeDatetimePicker, mode: PickerMode, options: PickOptions): Promise<Date | null> {
  let value: string;
  try {
    ({ value } = await plugin.present(nativeOptions(mode, options)));
  } catch (err) {
    if (CLOSED.has((err as { code?: string } | null)?.code ?? '')) return null;
    throw err;
  }
  const picked = mode === 'month' ? firstOfMonth(value) : fromLocalIso(value);
  if (isNaN(picked.getTime())) throw new Error(`date picker answered ${value}`);
  return picked;
}

/**
 * Date and time pickers, locale zh-CN and a 24-hour clock whatever the device's locale. A phone
 * gets its native picker; a browser (or a phone whose native picker fails) Ionic's datetime in a
 * sheet. Resolves with null on cancel.
 */
@Injectable({ providedIn: 'root' })
export class DatePicker {
  private readonly modalCtrl = inject(ModalController);
  private readonly platform = inject(PlatformInfo);
  private readonly native = inject(NATIVE_DATETIME_PICKER);
  private readonly sheet = inject(DATE_PICKER_SHEET);

  async pick(mode: PickerMode, options: PickOptions = {}): Promise<Date | null> {
    if (this.platform.isNative) {
      try {
        return await presentNative(await this.native(), mode, options);
      } catch {
        // The sheet below still lets the user choose.
      }
    }
    const data = await openModal(
      this.modalCtrl,
      await this.sheet(),
      { mode, value: options.value ?? new Date(), min: options.min, max: options.max },
      { material: false, sheet: { breakpoints: [0, 0.5], initial: 0.5 }, cssClass: 'date-picker-sheet' },
    );
    return data ?? null;
  }
}
