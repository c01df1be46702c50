import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import type { Code } from '../../../services/records/base';

/** The device members a plan task brings, named alike by both plans. */
export interface PlanDevice {
  hospitalname?: string;
  devicename?: string;
  modelname?: string;
  firmsname?: string;
  device_serial_no?: string;
  cycle?: Code;
}

/** The card of a task's device on the entry and view forms of a plan. */
@Component({
  selector: 'app-plan-device-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent],
  template: `
    @let d = device();
    <ion-card><ion-card-content>
      <p>系统编号：{{ number() }}</p>
      <p>医院名称：{{ d.hospitalname }}</p>
      <p>设备名称：{{ d.devicename }}</p>
      <p class="model">设备型号：{{ d.modelname }}</p>
      <p class="maker">生产厂商：{{ d.firmsname }}</p>
      <p>设备序列号：{{ d.device_serial_no }}</p>
      <p>预计{{ word() }}时间：{{ planned() }}</p>
      <p>{{ word() }}周期(月)：{{ d.cycle }}</p>
    </ion-card-content></ion-card>
  `,
  styles: `:host { display: contents; } p { margin: 6px 0; color: #333; }`,
})
export class PlanDeviceCard {
  /** What the plan does to the device: "计量", "检测". */
  readonly word = input.required<string>();
  readonly device = input.required<PlanDevice>();
  /** The system number; the plans name its member apart. */
  readonly number = input<unknown>();
  /** The planned day, as the form writes it. */
  readonly planned = input.required<string>();
}
