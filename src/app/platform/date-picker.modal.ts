import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, viewChild } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { fromLocalIso, toLocalIso } from '../services/dates';
import { eventText } from '../components/ion-events';
import { PickerMode } from './date-picker';

/** The latest moment an unbounded picker offers. */
export const LATEST_PICKABLE = '2099-12-31T23:59:59';

@Component({
  selector: 'app-date-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonButton, IonDatetime],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start"><ion-button (click)="cancel()">取消</ion-button></ion-buttons>
      <ion-buttons slot="end"><ion-button strong (click)="confirm()">确定</ion-button></ion-buttons>
    </ion-toolbar>
    <ion-datetime
      locale="zh-CN"
      [presentation]="presentation()"
      [preferWheel]="true"
      [hourCycle]="'h23'"
      [value]="initial"
      [min]="minText"
      [max]="maxText"
      (ionChange)="current = text($event)"
    ></ion-datetime>
  `,
  // A modal's page spreads its children over the full height; the wheel belongs right under the
  // toolbar, inside the half of the sheet that shows.
  styles: `
    :host { justify-content: flex-start; }
    ion-datetime { margin: 0 auto; }
  `,
})
export class DatePickerModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  mode: PickerMode = 'date';
  value: Date = new Date();
  min?: Date;
  max?: Date;
  protected initial = '';
  protected minText?: string;
  protected maxText?: string;
  protected current = '';
  protected readonly text = eventText;
  private readonly datetime = viewChild(IonDatetime, { read: ElementRef });

  protected presentation(): 'date' | 'date-time' | 'time' | 'month-year' {
    return this.mode === 'datetime' ? 'date-time' : this.mode === 'month' ? 'month-year' : this.mode;
  }

  ngOnInit(): void {
    this.initial = toLocalIso(this.max && this.value > this.max ? this.max : this.value);
    this.current = this.initial;
    // Without a bound of its own the wheel would stop at the end of this year: next year's dates must be reachable.
    this.maxText = this.max ? toLocalIso(this.max) : LATEST_PICKABLE;
    // A time wheel takes the day's earliest moment, so a day's minimum only bounds a date.
    this.minText = this.min && this.mode !== 'time' ? toLocalIso(this.min).slice(0, 10) : undefined;
  }

  protected cancel(): void {
    void this.modalCtrl.dismiss(null);
  }

  protected confirm(): void {
    // The wheel's own value: the same as its last change, and also set when none was sent.
    const value = (this.datetime()?.nativeElement as { value?: unknown } | undefined)?.value;
    const chosen = typeof value === 'string' && value ? value : this.current;
    void this.modalCtrl.dismiss(this.mode === 'month' ? firstOfMonth(chosen) : fromLocalIso(chosen));
  }
}

/** A month wheel's value ("yyyy-MM" or a full local time) as the first day of its month. */
export function firstOfMonth(text: string): Date {
  const m = /^(\d{4})-(\d{2})/.exec(text);
  if (!m) return fromLocalIso(text);
  return new Date(+m[1], +m[2] - 1, 1);
}
