/** The planned arrival of an engineer who takes a work order himself. */

import type { AlertController } from '@ionic/angular/alert-controller';
import type { DatePicker } from '../platform/date-picker';
import { pickerInput } from '../platform/picker-field';
import { present } from '../services/checks';
import type { CommonService } from './common.service';

export const ARRIVAL_MISSING = '请选择预计到场时间';
export const ARRIVAL_TOO_EARLY = '预计到场时间有误';

/** How far in the past an arrival may lie: five minutes. */
export const ARRIVAL_GRACE_MS = 300000;

/** The chosen moment in local time, seconds zero; null when the texts do not form one. */
export function arrivalMoment(date: string, time: string): Date | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const t = /^(\d{2}):(\d{2})/.exec(time);
  if (!d || !t) return null;
  const moment = new Date(+d[1], +d[2] - 1, +d[3], +t[1], +t[2], 0, 0);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/**
 * Why an arrival is refused, or null with the text to send ("yyyy-MM-dd HH:mm"). An arrival up to
 * five minutes before now is accepted, so a user who takes a minute to confirm is not refused.
 */
export function checkArrival(
  date: unknown,
  time: unknown,
  now: Date = new Date(),
): { error: string; arrival?: undefined } | { error: null; arrival: string } {
  const dateText = typeof date === 'string' ? date.trim() : '';
  const timeText = typeof time === 'string' ? time.trim() : '';
  if (timeText === '' || dateText === '') return { error: ARRIVAL_MISSING };
  const moment = arrivalMoment(dateText, timeText);
  if (!moment) return { error: ARRIVAL_TOO_EARLY };
  if (now.getTime() > moment.getTime() + ARRIVAL_GRACE_MS) return { error: ARRIVAL_TOO_EARLY };
  return { error: null, arrival: dateText + ' ' + timeText.slice(0, 5) };
}

/**
 * Asks for the arrival, a date from today on and a time, with the order's remark when it has one;
 * resolves once the question shows. A refused arrival keeps the question open with the reason; an
 * accepted one closes it and goes to `accept`.
 */
export async function askArrival(
  ui: { alertCtrl: AlertController; commonService: CommonService; datePicker: DatePicker },
  accept: (arrival: string) => void,
  remark?: unknown,
): Promise<void> {
  const { alertCtrl, commonService, datePicker } = ui;
  const alert = await alertCtrl.create({
    header: '预计到场时间',
    ...(present(remark) ? { message: '备注：' + remark } : {}),
    mode: 'md',
    backdropDismiss: false,
    inputs: [
      // The app's picker, not the browser's inputs, so the time reads 24-hour on any phone.
      pickerInput(datePicker, { name: 'datevalue', mode: 'date', value: commonService.getNowDateStr(), min: new Date() }),
      pickerInput(datePicker, { name: 'timevalue', mode: 'time', value: commonService.getNowTimeStr() }),
    ],
    buttons: [
      { text: '取消', role: 'cancel' },
      {
        text: '确定',
        handler: (data: { datevalue?: string; timevalue?: string }) => {
          const checked = checkArrival(data?.datevalue, data?.timevalue);
          if (checked.error !== null) {
            void commonService.presentAlert('警告', checked.error);
            return false;
          }
          accept(checked.arrival);
          return true;
        },
      },
    ],
  });
  await alert.present();
}
