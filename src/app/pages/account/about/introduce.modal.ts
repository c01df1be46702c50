/*
 * Shows a modal with a fixed introduction and one paragraph for each entry of the function list.
 * The texts are module constants; the component prepares the list once per instance, passing every
 * line with its leading mark through visibleText, and the template prints the result. The 完成
 * button closes the modal through its own handle.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ownModal } from '../../../components/overlays';
import { visibleText } from '../../../shell/glyphs';

/** The list mark in front of each function. */
const MARK = '\uF06C';

export const INTRODUCTION =
  '本系统是专门针对医院设备开发的设备管理及维修管理系统，旨在方便有效地实现医院设备的管理。 在您使用前，建议您先阅读此介绍，以便有效使用和维护本系统。';

/**
 * Each entry becomes one paragraph, and the template tracks paragraphs by their text, so two
 * entries must not be identical. A new entry needs no other change: the map in the component and
 * the loop pick it up in array order.
 */
export const FUNCTIONS = [
  '登录 ：包含了系统登录、绑定手机、忘记密码等功能',
  '系统管理：包含了个人信息、账号与安全、清理缓存、关于、退出等功能',
  '二维码管理：包含了二维码申领功能。',
  '资产管理：包含了设备录入、设备临时录入、资产盘点、设备列表等功能',
  '维修管理：包含了报修列表、申请列表、维修任务、工作审核等功能',
  'PM管理：包含了PM任务功能',
  '巡检管理：包含了巡检计划功能',
  '计量管理：包含了计量管理功能',
  '报表管理：包含了数据报表功能',
  '其他工时：包含了其他工时功能',
];

@Component({
  selector: 'app-introduce',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>功能介绍</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismissmodal()">完成</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="block">{{ introduction }}</p>
      @for (line of functions; track line) {
        <p class="block item">{{ line }}</p>
      }
    </ion-content>
  `,
  styles: `
    .block { line-height: 1.7; margin: 0 0 10px; }
    .item { padding-left: 0.2em; }
  `,
})
export class IntroduceModal {
  private readonly own = ownModal(this);
  protected readonly introduction = INTRODUCTION;
  // The lines come with the icon-font mark in front; no bundled font draws it.
  protected readonly functions = FUNCTIONS.map((line) => visibleText(MARK + line));

  protected dismissmodal(): void {
    this.own.close();
  }
}
