import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkOutline, swapHorizontal } from 'ionicons/icons';
import type { AssetWizardSteps } from './wizard-steps';

addIcons({ checkmarkOutline, swapHorizontal });

/** The title-bar button that turns a catalogue device into a free-text one and back. */
@Component({
  selector: 'app-asset-wizard-type-switch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `<ion-button aria-label="切换录入方式" (click)="change.emit()"><ion-icon slot="icon-only" name="swap-horizontal"></ion-icon></ion-button>`,
})
export class AssetWizardTypeSwitch {
  readonly change = output<void>();
}

/** The four step tabs, or the marker " 确认录入 " on the confirmation step. */
@Component({
  selector: 'app-asset-wizard-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tabs" role="tablist">
      @if (steps().completeall() === 0) {
        <button type="button" role="tab" class="tab" [class.active]="steps().firststyle()" [attr.aria-selected]="!!steps().firststyle()" (click)="steps().showfirst()"> 位置信息 </button>
        <button type="button" role="tab" class="tab" [class.active]="steps().secondstyle()" [attr.aria-selected]="!!steps().secondstyle()" (click)="steps().shownext()"> 基本信息 </button>
        <button type="button" role="tab" class="tab" [class.active]="steps().thirdstyle()" [attr.aria-selected]="!!steps().thirdstyle()" (click)="steps().showthird()"> 详细信息 </button>
        <button type="button" role="tab" class="tab" [class.active]="steps().fifthstyle()" [attr.aria-selected]="!!steps().fifthstyle()" (click)="steps().showfifth()"> 设备图片 </button>
      } @else {
        <span role="tab" class="tab active" aria-selected="true" aria-disabled="true"> 确认录入 </span>
      }
    </div>
  `,
  styles: `
    .tabs { display: flex; background: #fff; border-bottom: 1px solid #e5e5e5; }
    .tab { flex: 1; min-height: 44px; border: 0; background: transparent; font-size: 14px; color: #666; display: flex; align-items: center; justify-content: center; }
    .tab.active { color: var(--ion-color-primary, #3880ff); border-bottom: 2px solid var(--ion-color-primary, #3880ff); font-weight: 600; }
  `,
})
export class AssetWizardTabs {
  readonly steps = input.required<AssetWizardSteps>();
}

/** The bottom bar of a step: one button " 下一步". */
@Component({
  selector: 'app-asset-wizard-next-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `<ion-button expand="block" class="bar" (click)="next.emit()"><ion-icon slot="start" name="checkmark-outline"></ion-icon> 下一步</ion-button>`,
  styles: `:host { display: block; padding: 4px 8px; }`,
})
export class AssetWizardNextBar {
  readonly next = output<void>();
}

/** The confirmation step's bar: " 上一步", then " 完成", which runs the form's own save for its device type. */
@Component({
  selector: 'app-asset-wizard-confirm-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <div class="row">
      <ion-button class="back" fill="outline" (click)="back.emit()"><ion-icon slot="start" name="checkmark-outline"></ion-icon> 上一步</ion-button>
      <ion-button class="finish" [disabled]="busy()" (click)="finish.emit()"><ion-icon slot="start" name="checkmark-outline"></ion-icon> 完成</ion-button>
    </div>
  `,
  styles: `:host { display: block; padding: 4px 8px; } .row { display: flex; gap: 8px; } .row > * { flex: 1; }`,
})
export class AssetWizardConfirmBar {
  /** A save under way: the button holds off a second tap. */
  readonly busy = input(false);
  readonly back = output<void>();
  readonly finish = output<void>();
}

@Component({
  selector: 'app-asset-wizard-main-picture-add',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img src="assets/img/icon/addIconzhu.png" alt="添加主图" [style.width.px]="size()" [style.height.px]="size()" (click)="add.emit()" />`,
  styleUrl: '../fragments/picture-tiles.scss',
})
export class AssetWizardMainPictureAdd {
  readonly size = input.required<number>();
  readonly add = output<void>();
}

@Component({
  selector: 'app-asset-wizard-other-picture-add',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img src="assets/img/icon/addIcon.png" alt="添加图片" [style.width.px]="size()" [style.height.px]="size()" (click)="add.emit()" />`,
  styleUrl: '../fragments/picture-tiles.scss',
})
export class AssetWizardOtherPictureAdd {
  readonly size = input.required<number>();
  readonly add = output<void>();
}
