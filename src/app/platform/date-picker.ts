import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalProps } from '../components/overlays';

/** 'month' picks a year and month and answers the first day of that month, 00:00. */
export type PickerMode = 'date' | 'datetime' | 'time' | 'month';

/**
 * Native date and time pickers. No native picker is available in a browser, so every
 * platform gets Ionic's datetime in a sheet, locale zh-CN and a 24-hour clock whatever the
 * device's locale. Resolves with null on cancel.
 */
@Injectable({ providedIn: 'root' })
export class DatePicker {
  private readonly modalCtrl = inject(ModalController);

  async pick(mode: PickerMode, options: { value?: Date; min?: Date; max?: Date } = {}): Promise<Date | null> {
    const { DatePickerModal } = await import('./date-picker.modal');
    const modal = await this.modalCtrl.create({
      component: DatePickerModal,
      componentProps: { mode, value: options.value ?? new Date(), min: options.min, max: options.max } satisfies ModalProps<InstanceType<typeof DatePickerModal>>,
      breakpoints: [0, 0.5],
      initialBreakpoint: 0.5,
      cssClass: 'date-picker-sheet',
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<Date>();
    return data ?? null;
  }
}
