/*
 * Shows an Ionic wheel for a date, time, moment or month and closes with the chosen Date. ngOnInit
 * turns the Date inputs into the texts the wheel works with, and confirm turns the wheel's text
 * back into a local Date. Cancelling closes without a value.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { fromLocalIso } from '../services/dates';
import { ownModal } from './modals';
import { eventText } from './ion-events';
import { PickerMode, firstOfMonth, pickerBounds } from './date-picker';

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
  declare readonly modalResult: Date;
  private readonly own = ownModal(this);
  mode: PickerMode = 'date';
  value: Date = new Date();
  min?: Date;
  max?: Date;
  protected initial = '';
  protected minText?: string;
  protected maxText?: string;
  /**
   * Starts as the initial text and follows each change of the wheel; confirm falls back on it.
   */
  protected current = '';
  protected readonly text = eventText;
  private readonly datetime = viewChild(IonDatetime, { read: ElementRef });

  protected presentation(): 'date' | 'date-time' | 'time' | 'month-year' {
    // Only 'datetime' and 'month' are named differently by ion-datetime; 'date' and 'time' pass
    // through.
    return this.mode === 'datetime' ? 'date-time' : this.mode === 'month' ? 'month-year' : this.mode;
  }

  ngOnInit(): void {
    const bounds = pickerBounds(this.mode, { value: this.value, min: this.min, max: this.max });
    this.initial = bounds.initial;
    this.current = this.initial;
    this.maxText = bounds.max;
    // Keeps just the day part, so '2026-05-03T00:00:00' becomes '2026-05-03'. Without an earliest
    // day it stays undefined.
    this.minText = bounds.min?.slice(0, 10);
  }

  protected cancel(): void {
    this.own.close();
  }

  protected confirm(): void {
    // The wheel's own value: the same as its last change, and also set when none was sent.
    const value = (this.datetime()?.nativeElement as { value?: unknown } | undefined)?.value;
    // The type check is needed because ion-datetime's value may also be an array, null or
    // undefined.
    const chosen = typeof value === 'string' && value ? value : this.current;
    // In month mode the day and time on the wheel are dropped: '2026-12-31T23:59:00' gives 1
    // December at local midnight. The other modes keep the chosen text's date and time.
    this.own.close(this.mode === 'month' ? firstOfMonth(chosen) : fromLocalIso(chosen));
  }
}
