/*
 * Lets the user turn a date wheel in a modal and hands the choice back as the modal's dismiss
 * data: a Date on confirm, null on cancel. The inputs become zone-free text on init, each wheel
 * change replaces `current`, and confirming parses that text again. Both conversions use local
 * time, so the wall-clock time survives the round trip.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PickerMode } from '../../platform/date-picker';
import { eventText } from '../ion-events';

/** Local date-time text as ion-datetime takes it (no time zone). */
export function toLocalIso(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // Date counts months from 0, so 5 March 2024, 07:08:09 gives 2024-03-05T07:08:09.
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

/** Parses ion-datetime's local value back into a Date. */
export function fromLocalIso(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text);
  if (!m) return new Date(text);
  // A bare 2024-03-05 becomes local midnight here, whereas `new Date(text)` would read it as
  // midnight UTC.
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
}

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
      [presentation]="mode === 'datetime' ? 'date-time' : mode"
      [preferWheel]="true"
      [hourCycle]="'h23'"
      [value]="initial"
      [max]="maxText"
      (ionChange)="current = text($event)"
    ></ion-datetime>
  `,
  styles: `ion-datetime { margin: 0 auto; }`,
})
export class DatePickerModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  @Input() mode: PickerMode = 'date';
  @Input() value: Date = new Date();
  @Input() max?: Date;
  initial = '';
  maxText?: string;
  current = '';
  protected readonly text = eventText;

  ngOnInit(): void {
    // A start value later than `max` opens at `max`.
    this.initial = toLocalIso(this.max && this.value > this.max ? this.max : this.value);
    // Confirming without touching the wheel fires no change event, so `current` must already hold
    // the value shown.
    this.current = this.initial;
    this.maxText = this.max ? toLocalIso(this.max) : undefined;
  }

  cancel(): void {
    void this.modalCtrl.dismiss(null);
  }

  confirm(): void {
    void this.modalCtrl.dismiss(fromLocalIso(this.current));
  }
}
