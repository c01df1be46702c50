import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { sameCode } from '../../services/codes';
import type { DeviceEntryRecord, HospitalInfo, LocationInfo } from '../../services/records/device-entry';
import type { EquipmentModelRecord } from '../../services/records/catalogue';
import { PictureViewStrip } from '../fragments';
import { amountText, entryDate } from './review-text';

const cardStyles = './review-cards.scss';

/** Review card "位置信息". */
@Component({
  selector: 'app-asset-wizard-location-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="card">
      <div class="heading">位置信息</div>
      <div class="row"><span class="label">医院名称：</span><span class="value">{{ hosinfo().hospitalname ?? '' }}</span></div>
      <div class="row"><span class="label">科室名称：</span><span class="value">{{ localinfo().deptname ?? '' }}</span></div>
      <div class="row"><span class="spread"><span>楼</span><span>宇：</span></span><span class="value">{{ localinfo().buildlyname ?? '' }}</span></div>
      <div class="row"><span class="spread"><span>楼</span><span>层：</span></span><span class="value">{{ localinfo().buildlcname ?? '' }}</span></div>
      <div class="row"><span class="spread"><span>位</span><span>置：</span></span><span class="value">{{ localinfo().buildwzname ?? '' }}</span></div>
    </div>
  `,
  styleUrl: cardStyles,
})
export class AssetWizardLocationCard {
  readonly hosinfo = input.required<HospitalInfo>();
  readonly localinfo = input.required<LocationInfo>();
}

/** The model name of `modelidid` in the list the model picker returned. */
export function modelNameIn(emodellist: readonly EquipmentModelRecord[] | null | undefined, modelidid: unknown): string | null {
  const hit = (emodellist ?? []).find((m) => sameCode(m?.id, modelidid));
  return hit ? (hit.modelname ?? '') : null;
}

/**
 * Review row " 设备型号：" of a catalogue device. Without a picker list (a model loaded with the
 * device and not chosen again) the loaded name stands in, when the form passes one.
 */
@Component({
  selector: 'app-asset-wizard-model-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (name() !== null) {
      <div class="row"><span class="label"> 设备型号：</span><span class="value">{{ name() }}</span></div>
    }
  `,
  styleUrl: cardStyles,
})
export class AssetWizardModelItem {
  readonly emodellist = input<readonly EquipmentModelRecord[] | null | undefined>(undefined);
  readonly modelidid = input<unknown>(undefined);
  readonly fallbackName = input<string | null | undefined>(undefined);
  protected readonly name = computed(() => {
    const list = this.emodellist();
    if (list && list.length) return modelNameIn(list, this.modelidid());
    const fallback = this.fallbackName();
    return fallback === undefined || fallback === null || fallback === '' ? null : fallback;
  });
}

/** Review card "设备状况". */
@Component({
  selector: 'app-asset-wizard-status-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="card">
      <div class="heading">设备状况</div>
      <div class="row"><span class="label"> 购买日期：</span><span class="value">{{ day(r().purchasedate) }}</span></div>
      <div class="row"><span class="label"> 安装日期：</span><span class="value">{{ day(r().installdate) }}</span></div>
      <div class="row"><span class="label"> 启用日期：</span><span class="value">{{ day(r().buytime) }}</span></div>
      <div class="row"><span class="label"> 出保日期：</span><span class="value">{{ day(r().outguarantee) }}</span></div>
      <div class="row"><span class="label"> 设备价值（元）：</span><span class="value">{{ amount(r().price) }}</span></div>
      <div class="row"><span class="label"> 净残值率：</span><span class="value">{{ r().salvagename ?? '' }}</span></div>
      <div class="row"><span class="label"> 计量周期（月）：</span><span class="value">{{ r().measurementcycle ?? '' }}</span></div>
      <div class="row"><span class="label"> 最近一次计量日期：</span><span class="value">{{ day(r().lastmetering) }}</span></div>
      <div class="row"><span class="label">设备档案存放：</span><span class="value">{{ r().dataposition ?? '' }}</span></div>
      <div class="row"><span class="label"> 详细配置：</span><span class="value">{{ r().configure ?? '' }}</span></div>
      <div class="row"><span class="spread"><span>备</span><span>注：</span></span><span class="value">{{ r().remark ?? '' }}</span></div>
    </div>
  `,
  styleUrl: cardStyles,
})
export class AssetWizardStatusCard {
  readonly record = input.required<DeviceEntryRecord>();
  protected readonly r = this.record;
  protected day(value: unknown): string {
    return entryDate(value, 'yyyy-MM-dd');
  }
  protected amount(value: unknown): string {
    return amountText(value);
  }
}

/** Review card " 设备图片 ": the pictures at tile size, without actions. */
@Component({
  selector: 'app-asset-wizard-picture-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PictureViewStrip],
  template: `
    <div class="card">
      <div class="heading"> 设备图片 </div>
      <div class="row"><span class="label">设备主图：</span></div>
      <app-picture-view-strip [images]="main()" [size]="size()" />
      <div class="row"><span class="label">其他图片：</span></div>
      <app-picture-view-strip [images]="other()" [size]="size()" />
    </div>
  `,
  styleUrl: cardStyles,
})
export class AssetWizardPictureCard {
  readonly main = input<string[]>([]);
  readonly other = input<string[]>([]);
  readonly size = input.required<number>();
}
