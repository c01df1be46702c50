/*
 * Exercises the date picker at three levels: the month conversion, the options built for the
 * native picker, and the choice between the native picker and Ionic's sheet. Fakes injected
 * through the tokens record what each side was given, so the tests can tell which one was used.
 * Cancelling the native picker ends the pick with null, while a failure or an unreadable answer
 * opens the sheet instead.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import type { PresentOptions } from '@capawesome-team/capacitor-datetime-picker';
import {
  DATE_PICKER_SHEET,
  DatePicker,
  LATEST_PICKABLE,
  NATIVE_DATETIME_PICKER,
  NativeDatetimePicker,
  PickOptions,
  PickerMode,
  firstOfMonth,
  nativeOptions,
} from './date-picker';
import { PlatformInfo } from './platform-info';

describe('month wheel value', () => {
  // The expected months are zero-based, as getMonth gives them, so 4 is May. The second row shows
  // that the last day of a month does not spill over into another one.
  it.each<[string, [number, number, number, number]]>([
    ['2026-05', [2026, 4, 1, 0]],
    ['2026-12-31T23:59:00', [2026, 11, 1, 0]],
    ['2080-12-01T00:00:00', [2080, 11, 1, 0]],
  ])('%s is the first of its month, local midnight', (text, [y, m, d, h]) => {
    const date = firstOfMonth(text);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([y, m, d, h]);
  });
});

/**
 * Takes the month as 1 to 12, unlike the Date constructor, so the tables read like calendar dates.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * These options are expected in every mode; each case adds only its value and bounds.
 */
const TEXTS = { format: "yyyy-MM-dd'T'HH:mm:ss", locale: 'zh-CN', cancelButtonText: '取消', doneButtonText: '确定' };

describe('what the native picker is handed', () => {
  // A value of 10 May with a maximum of 1 May 09:00 is pulled back to that maximum. An earliest
  // moment of 3 May 16:45 is widened to 00:00 that day, and in time mode it is left out.
  it.each<[string, PickerMode, PickOptions, Partial<PresentOptions>]>([
    [
      'a date, unbounded: next years reachable',
      'date',
      { value: at(2026, 5, 10, 14, 30) },
      { value: '2026-05-10T14:30:00', max: LATEST_PICKABLE },
    ],
    [
      'a date past the latest starts on the latest',
      'date',
      { value: at(2026, 5, 10), max: at(2026, 5, 1, 9) },
      { value: '2026-05-01T09:00:00', max: '2026-05-01T09:00:00' },
    ],
    [
      'an earliest day bounds from its midnight',
      'datetime',
      { value: at(2026, 5, 10), min: at(2026, 5, 3, 16, 45) },
      { value: '2026-05-10T00:00:00', min: '2026-05-03T00:00:00', max: LATEST_PICKABLE },
    ],
    [
      'a time ignores the earliest day',
      'time',
      { value: at(2026, 5, 10, 8, 5), min: at(2026, 5, 10, 12) },
      { value: '2026-05-10T08:05:00', max: LATEST_PICKABLE },
    ],
    ['a month', 'month', { value: at(2026, 5, 10) }, { value: '2026-05-10T00:00:00', max: LATEST_PICKABLE }],
  ])('%s', (_case, mode, options, expected) => {
    // toEqual ignores keys that are undefined, so a case without `min` passes whether the key is
    // absent or undefined.
    expect(nativeOptions(mode, options)).toEqual({ mode, ...TEXTS, ...expected });
  });
});

/** A sheet controller whose sheet closes with `answer`; records what it was asked to show. */
function fakeSheets(answer: Date | null) {
  const shown: Record<string, unknown>[] = [];
  const ctrl = {
    create: (options: Record<string, unknown>) => {
      shown.push(options);
      // The sheet dismisses at once. A null answer becomes missing data, which is what a cancelled
      // sheet gives.
      return Promise.resolve({ present: () => Promise.resolve(), onWillDismiss: () => Promise.resolve({ data: answer ?? undefined }) });
    },
  };
  return { ctrl, shown };
}

/** Stands for Ionic's sheet, whose first load alone can outlast a test's limit on a busy machine. */
class Sheet {}

/**
 * Builds a DatePicker on the chosen platform, with `present` as the native picker's behaviour and
 * `sheetAnswer` as the sheet's result. The returned lists fill up as the picker works, and `loads`
 * is a function because a plain number would be copied before any pick.
 */
function pickerOn(isNative: boolean, present: NativeDatetimePicker['present'], sheetAnswer: Date | null = null) {
  const handed: PresentOptions[] = [];
  const sheets = fakeSheets(sheetAnswer);
  let loads = 0;
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformInfo, useValue: { isNative } },
      { provide: ModalController, useValue: sheets.ctrl },
      { provide: DATE_PICKER_SHEET, useValue: () => Promise.resolve(Sheet) },
      {
        provide: NATIVE_DATETIME_PICKER,
        // Counts how often the native picker is loaded, which is separate from how often it is
        // presented.
        useValue: () => {
          loads++;
          // The comma expression records the options first, so they are kept even when `present`
          // rejects.
          return Promise.resolve({ present: (o: PresentOptions) => (handed.push(o), present(o)) });
        },
      },
    ],
  });
  return { picker: TestBed.inject(DatePicker), handed, sheets: sheets.shown, loads: () => loads };
}

/**
 * The code on the error is what sets a picker the user closed apart from one that failed; compare
 * the plain Error further down, which leads to the sheet.
 */
const closedWith = (code: string) => () => Promise.reject(Object.assign(new Error('The picker was closed.'), { code }));

describe('DatePicker on a phone', () => {
  // The month case answers 15 July 10:00 and must come back as 1 July at midnight, so the month
  // conversion applies to native answers too.
  it.each<[string, PickerMode, string, Date]>([
    ['a date', 'date', '2026-07-08T00:00:00', at(2026, 7, 8)],
    ['a moment', 'datetime', '2026-07-08T21:05:00', at(2026, 7, 8, 21, 5)],
    ['a time', 'time', '2026-07-08T07:30:00', at(2026, 7, 8, 7, 30)],
    ['a month, as its first day', 'month', '2026-07-15T10:00:00', at(2026, 7, 1)],
  ])('answers %s as the local moment the picker chose', async (_case, mode, answer, expected) => {
    const { picker, handed, sheets } = pickerOn(true, () => Promise.resolve({ value: answer }));
    await expect(picker.pick(mode, { value: at(2026, 1, 1) })).resolves.toEqual(expected);
    // Only some options are compared here; the full set is covered by the nativeOptions cases
    // above.
    expect(handed).toEqual([expect.objectContaining({ mode, value: '2026-01-01T00:00:00', locale: 'zh-CN' })]);
    expect(sheets).toEqual([]);
  });

  it.each(['canceled', 'dismissed'])('a picker %s answers null, as the sheet does on cancel', async (code) => {
    const { picker, sheets } = pickerOn(true, closedWith(code));
    await expect(picker.pick('date')).resolves.toBeNull();
    // Opening the sheet after a cancel would ask the user a second time.
    expect(sheets).toEqual([]);
  });

  // 'soon' stands for a call that succeeds with a text that is no date, which must be treated like
  // a rejection.
  it.each<[string, NativeDatetimePicker['present']]>([
    ['fails', () => Promise.reject(new Error('the picker is unavailable'))],
    ['answers no date', () => Promise.resolve({ value: 'soon' })],
  ])('a native picker that %s gives way to the sheet, with the same bounds', async (_case, present) => {
    const { picker, sheets } = pickerOn(true, present, at(2026, 3, 4));
    const max = at(2026, 6, 1);
    await expect(picker.pick('date', { value: at(2026, 2, 2), max })).resolves.toEqual(at(2026, 3, 4));
    // The sheet gets the caller's Date objects themselves, not the texts made for the native
    // picker, and an unset `min` is passed on as undefined.
    expect(sheets).toEqual([expect.objectContaining({ componentProps: { mode: 'date', value: at(2026, 2, 2), min: undefined, max } })]);
  });
});

describe('DatePicker in a browser', () => {
  it("opens Ionic's sheet and never loads the native picker", async () => {
    // The native fake would answer with a date, so the null result can only come from the sheet,
    // whose default answer is a cancel.
    const { picker, sheets, loads } = pickerOn(false, () => Promise.resolve({ value: '2026-07-08T00:00:00' }));
    await expect(picker.pick('time')).resolves.toBeNull();
    expect(sheets).toEqual([
      expect.objectContaining({ component: Sheet, breakpoints: [0, 0.5], initialBreakpoint: 0.5, cssClass: 'date-picker-sheet' }),
    ]);
    // Zero loads means that the native picker's factory was not even called, not merely that
    // nothing was presented.
    expect(loads()).toBe(0);
  });
});
