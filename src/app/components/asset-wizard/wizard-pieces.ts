import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBackOutline, checkmarkOutline, swapHorizontal } from 'ionicons/icons';
import { PictureRemoveIcon } from '../fragments/picture-tiles';
import type { AssetWizardSteps } from './wizard-steps';

addIcons({ arrowBackOutline, checkmarkOutline, swapHorizontal });

/** The title-bar button that turns a catalogue device into a free-text one and back. */
@Component({
  selector: 'app-asset-wizard-type-switch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `<ion-button aria-label="切换录入方式" (click)="switched.emit()"><ion-icon slot="icon-only" name="swap-horizontal"></ion-icon></ion-button>`,
})
export class AssetWizardTypeSwitch {
  readonly switched = output<void>();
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
      <ion-button class="back" fill="outline" (click)="back.emit()"><ion-icon slot="start" name="arrow-back-outline"></ion-icon> 上一步</ion-button>
      <ion-button class="finish" [class.busy]="busy()" [attr.aria-busy]="busy()" (click)="finished.emit()"><ion-icon slot="start" name="checkmark-outline"></ion-icon> 完成</ion-button>
    </div>
  `,
  styles: `:host { display: block; padding: 4px 8px; } .row { display: flex; gap: 8px; } .row > * { flex: 1; } .finish.busy { opacity: 0.5; }`,
})
export class AssetWizardConfirmBar {
  /**
   * A save under way: the button looks held, but still takes the tap, so the form's gate can
   * hold it off (and say the save still runs once the overlay is gone).
   */
  readonly busy = input(false);
  readonly back = output<void>();
  readonly finished = output<void>();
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

/** The bottom bar for the step shown: " 下一步" with that step's move, or the confirmation's bar. */
@Component({
  selector: 'app-asset-wizard-step-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AssetWizardNextBar, AssetWizardConfirmBar],
  template: `
    @switch (steps().nextinfo()) {
      @case (0) { <app-asset-wizard-next-bar (next)="steps().shownext()" /> }
      @case (1) {
        @if (steps().catalogue()) { <app-asset-wizard-next-bar (next)="steps().sendinfo()" /> }
        @else { <app-asset-wizard-next-bar (next)="steps().sendinfotemp()" /> }
      }
      @case (2) { <app-asset-wizard-next-bar (next)="steps().sendinfoDetail()" /> }
      @case (4) { <app-asset-wizard-next-bar (next)="steps().imgcom()" /> }
      @case (3) {
        <app-asset-wizard-confirm-bar [busy]="busy()" (back)="steps().sendinfoDetail()" (finished)="finished.emit()" />
      }
    }
  `,
  styles: `:host { display: contents; }`,
})
export class AssetWizardStepBar {
  readonly steps = input.required<AssetWizardSteps>();
  readonly busy = input(false);
  /** " 完成": the form's own save for its device type. */
  readonly finished = output<void>();
}

const TILE_ALT = { main: '设备主图', other: '其他图片' } as const;

/**
 * The tiles of the main or the other pictures, each opening large and (while `removable`) with
 * its remove badge, then the add button while `canAdd`. Sits on the form's own `.pics` box.
 */
@Component({
  selector: '[appAssetWizardPictureTiles]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PictureRemoveIcon, AssetWizardMainPictureAdd, AssetWizardOtherPictureAdd],
  template: `
    @for (src of sources(); track $index) {
      <div class="tile" data-tile [style.width.px]="size()">
        <img [src]="src" [alt]="alt()" [style.width.px]="size()" [style.height.px]="size()" (click)="open.emit(src)" />
        @if (removable()) {
          <app-picture-remove-icon [index]="$index" (remove)="remove.emit($event)" />
        }
      </div>
    }
    @if (canAdd()) {
      @if (kind() === 'main') {
        <app-asset-wizard-main-picture-add data-action="picture" [size]="size()" (add)="add.emit()" />
      } @else {
        <app-asset-wizard-other-picture-add data-action="picture_other" [size]="size()" (add)="add.emit()" />
      }
    }
  `,
  styles: `
    .tile { position: relative; display: inline-block; margin: 8px 0 0 8px; }
    .tile img { object-fit: cover; border-radius: 4px; background: #f2f3f5; display: block; }
    .tile app-picture-remove-icon { position: absolute; top: -8px; right: -8px; }
  `,
})
export class AssetWizardPictureTiles {
  readonly kind = input.required<'main' | 'other'>();
  /** What the tiles show, in order. */
  readonly sources = input.required<string[]>();
  readonly size = input.required<number>();
  readonly removable = input(true);
  readonly canAdd = input.required<boolean>();
  readonly open = output<string>();
  readonly remove = output<number>();
  readonly add = output<void>();

  protected readonly alt = computed(() => TILE_ALT[this.kind()]);
}
