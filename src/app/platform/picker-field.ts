import { Format } from '../services/dates';
import type { DatePicker } from './date-picker';

/**
 * A date or time field of an alert that the app's own picker fills: a browser's date and time
 * inputs follow the device's locale (a 12-hour clock with AM/PM in many), this one always
 * shows "yyyy-MM-dd" or the 24-hour "HH:mm".
 */
export type FieldMode = 'date' | 'time';

const PATTERN: Record<FieldMode, string> = { date: 'yyyy-MM-dd', time: 'HH:mm' };

/** The text a picked moment shows in the field. */
export function fieldText(mode: FieldMode, moment: Date): string {
  return Format(moment, PATTERN[mode]);
}

/** The moment the field's text stands for (a time on `day`'s date), or null when it stands for none. */
export function fieldMoment(mode: FieldMode, text: string, day: Date = new Date()): Date | null {
  if (mode === 'date') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
    if (!m) return null;
    const d = new Date(+m[1], +m[2] - 1, +m[3]);
    return d.getMonth() === +m[2] - 1 && d.getDate() === +m[3] ? d : null;
  }
  const m = /^(\d{2}):(\d{2})$/.exec(text.trim());
  if (!m || +m[1] > 23 || +m[2] > 59) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), +m[1], +m[2]);
}

/** An alert input (as Ionic's alert takes it) whose tap opens the picker and whose text is the choice. */
export function pickerInput(picker: DatePicker, field: { name: string; mode: FieldMode; value: string; min?: Date }) {
  const { name, mode, value, min } = field;
  return {
    name,
    type: 'text' as const,
    value,
    attributes: {
      readonly: true,
      inputmode: 'none',
      'data-picker': mode,
      onClick: (ev: Event) => void pickInto(picker, ev.currentTarget as HTMLInputElement, mode, min),
    },
  };
}

async function pickInto(picker: DatePicker, input: HTMLInputElement, mode: FieldMode, min?: Date): Promise<void> {
  const picked = await picker.pick(mode, { value: fieldMoment(mode, input.value) ?? new Date(), min });
  if (!picked) return;
  input.value = fieldText(mode, picked);
  // The alert keeps what it will hand to its buttons from the input event.
  input.dispatchEvent(new Event('input', { bubbles: true }));
}
