/*
 * Loads a department's devices once on initialisation, keeps them in a signal and closes with the
 * tapped one. The same name mapping feeds the rows and the returned value, so the name and model
 * on screen are the ones the opener receives. Unlike the pickers built on the shared list base, it
 * has its own template and marks no row as chosen.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DeptService } from '../../../services/dept.service';
import type { Code } from '../../../services/records/base';
import type { DeviceRecord } from '../../../services/records/devices';
import { ownModal } from '../../overlays';
import { deviceNames } from './catalogue';
import { load } from '../../../services/one-at-a-time';

/** What a tapped device closes the list with. */
export interface PickedDevice {
  /**
   * Optional because it is copied from the record as it is, whereas the three names have string
   * fallbacks in deviceNames.
   */
  deviceid?: Code;
  firmsname: string;
  etypename: string;
  model: string;
}

/** Picks a registered device of a department; returns its id and its three names. */
@Component({
  selector: 'app-show-device-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>设备列表</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismissmodal()"> 取消 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (d of deviceList(); track $index) {
          <ion-item button="true" detail="false" (click)="getOneDevice($index)" [attr.data-row]="$index">
            <ion-label class="ion-text-wrap">
              <div> 系统编号： {{ d.devicenumber }}</div>
              <div> 设备名称：{{ names(d).etypename }}</div>
              <div> 设备型号：{{ names(d).model }}</div>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ShowDeviceListModal implements OnInit {
  private readonly own = ownModal(this);
  private readonly deptService = inject(DeptService);

  deptid?: Code | null;
  modal?: HTMLIonModalElement;
  /**
   * Type information alone: `declare` emits no property, so this class sets nothing under that
   * name at run time.
   */
  declare readonly modalResult: PickedDevice;

  readonly deviceList = signal<DeviceRecord[]>([]);
  /**
   * Makes the imported function a member, since the template can't reach module-level names.
   */
  readonly names = deviceNames;

  /**
   * `deptid` is read once here, so it has to be set before the component initialises; a later
   * change does not reload the list.
   */
  async ngOnInit(): Promise<void> {
    const reply = await load(() => this.deptService.getDeviceListByDeptid(this.deptid));
    // A missing reply, or a `devicelist` that is not an array, becomes an empty list, so the rows
    // and getOneDevice can count on an array.
    this.deviceList.set(Array.isArray(reply?.devicelist) ? reply.devicelist : []);
  }

  /**
   * The index is the template's $index into the same signal. With two devices, index 1 closes with
   * the second, while index 2 finds nothing and leaves the list open.
   */
  getOneDevice(index: number): void {
    const d = this.deviceList()[index];
    if (!d) return;
    const { firmsname, etypename, model } = deviceNames(d);
    this.own.closeTop({ deviceid: d.deviceid, firmsname, etypename, model });
  }

  /**
   * Closes without a value, which lets the opener tell a cancel from a choice.
   */
  dismissmodal(): void {
    this.own.close();
  }
}
