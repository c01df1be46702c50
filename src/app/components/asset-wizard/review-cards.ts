/*
 * Renders the read-only summary of a device record from inputs the parent form binds; nothing here
 * writes back. Plain fields go straight into the template, dates and amounts pass through
 * `entryDate` and `amountText`, and ids of models and dictionary values are looked up in lists
 * with `sameCode`. Absent plain values show as an empty value beside their label, while a lookup
 * without a hit removes its whole row. Because the values are signals, the cards follow later
 * changes to the record or the lists.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { sameCode } from '../../services/codes';
import type { DeviceEntryRecord, HospitalInfo, LocationInfo } from '../../services/records/device-entry';
import type { EquipmentModelRecord } from '../../services/records/catalogue';
import type { DictEntry } from '../../services/records/organisation';
import { PictureViewStrip } from '../fragments';
import { amountText, entryDate } from './review-text';

/**
 * Shared by the cards and the model row; `AssetWizardReviewLines` brings its own inline styles
 * instead.
 */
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
  /**
   * Supplies only the hospital name; the other rows of the card come from `localinfo`.
   */
  readonly hosinfo = input.required<HospitalInfo>();
  /**
   * Only the names are shown, not the ids, so a level whose name was emptied by a higher choice
   * appears as a blank row.
   */
  readonly localinfo = input.required<LocationInfo>();
}

/** The model name of `modelidid` in the list the model picker returned. */
export function modelNameIn(emodellist: readonly EquipmentModelRecord[] | null | undefined, modelidid: unknown): string | null {
  // The list itself may be absent, and `m?.id` keeps an empty entry from throwing. Ids are
  // compared with `sameCode` rather than `===`, and the first match wins.
  const hit = (emodellist ?? []).find((m) => sameCode(m?.id, modelidid));
  // The two empty results differ: null means the id is not in the list, while '' means the model
  // is there but has no name. The model row is hidden for null and shown with an empty value for
  // ''.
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
  /**
   * Undefined, null and an empty list are treated alike: all three lead to `fallbackName`.
   */
  readonly emodellist = input<readonly EquipmentModelRecord[] | null | undefined>(undefined);
  /**
   * Only consulted when the list has entries; with the fallback name in use the id plays no part.
   */
  readonly modelidid = input<unknown>(undefined);
  /**
   * Left unbound by a form that has no loaded name to offer, in which case no row appears without
   * a list.
   */
  readonly fallbackName = input<string | null | undefined>(undefined);
  /**
   * Null hides the row in the template, so each path below has to choose between null and a text.
   */
  protected readonly name = computed(() => {
    const list = this.emodellist();
    // A list with entries settles the matter alone. If it holds ids 1 and 2 and the record says 3,
    // the result is null and the row disappears, even when a fallback name was passed; the loaded
    // name could belong to a different model.
    if (list && list.length) return modelNameIn(list, this.modelidid());
    const fallback = this.fallbackName();
    // An empty fallback becomes null, so the row is left out rather than shown with no value.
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
  /**
   * Required, so it must be bound before the template first reads it; Angular throws on reading an
   * unset required input.
   */
  readonly record = input.required<DeviceEntryRecord>();
  /**
   * The same signal under a short name for the template, not a copy of its value. Nothing is read
   * during construction, so the required input may still be unset here, but this field must stay
   * below `record`.
   */
  protected readonly r = this.record;
  /**
   * Fixes the dash pattern for every date row; a date that cannot be read gives the empty text.
   */
  protected day(value: unknown): string {
    return entryDate(value, 'yyyy-MM-dd');
  }
  /**
   * Makes the imported function reachable from the template. A price of 1234.5 shows as ￥1,234.50,
   * and a text that is no number shows unchanged.
   */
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
  /**
   * Image sources handed to the strip in this order; unbound means an empty strip under its label.
   */
  readonly main = input<string[]>([]);
  readonly other = input<string[]>([]);
  /**
   * One tile size serves both strips, so main and other pictures line up at the same scale.
   */
  readonly size = input.required<number>();
}

/**
 * The review card's lines from the classes to the use condition; a dictionary value the lists
 * do not name leaves its line out. `lead` goes before each label (the editor sets them apart).
 */
@Component({
  selector: 'app-asset-wizard-review-lines',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="line"><span class="label">{{ lead() }}设备分类一级：</span>{{ text(record().classification_name0) }}</div>
    <div class="line"><span class="label">{{ lead() }}设备分类二级：</span>{{ text(record().classification_name1) }}</div>
    <div class="line"><span class="label">{{ lead() }}资产分类一级：</span>{{ text(record().assetname0) }}</div>
    <div class="line"><span class="label">{{ lead() }}资产分类二级：</span>{{ text(record().assetname1) }}</div>
    <div class="line"><span class="label">{{ lead() }}68分类一级：</span>{{ text(record().insname0) }}</div>
    <div class="line"><span class="label">{{ lead() }}68分类二级：</span>{{ text(record().insname) }}</div>
    <div class="line"><span class="label">{{ lead() }}生命体征设备：</span>{{ text(record().vitalsignname) }}</div>
    <div class="line"><span class="label">{{ lead() }}重点监管设备：</span>{{ record().superviseboolen ? '是' : '否' }}</div>
    <div class="line"><span class="label">{{ lead() }}账外设备：</span>{{ record().outbillboolen ? '是' : '否' }}</div>
    <div class="line"><span class="label">{{ lead() }}强检设备：</span>{{ record().imperativeboolen ? '是' : '否' }}</div>
    <div class="line"><span class="label">{{ lead() }}使用年限（年）：</span>{{ text(record().usefullife) }}</div>
    @if (dictName(ownerShip(), record().ownership); as n) {
      <div class="line"><span class="label">{{ lead() }}设备所有权：</span>{{ n }}</div>
    }
    @if (dictName(deviceUsage(), record().deviceusage); as n) {
      <div class="line"><span class="label">{{ lead() }}使用情况：</span>{{ n }}</div>
    }
    @if (dictName(useCondition(), record().usecondition); as n) {
      <div class="line"><span class="label">{{ lead() }}使用条件：</span>{{ n }}</div>
    }
  `,
  styles: `
    :host { display: contents; }
    .line { padding: 4px 0; font-size: 14px; white-space: pre-wrap; word-break: break-all; }
    .label { flex: none; color: #666; white-space: pre; }
  `,
})
export class AssetWizardReviewLines {
  /**
   * The three yes/no rows test truthiness, so a flag that was never set reads "否", the same as one
   * set to false.
   */
  readonly record = input.required<DeviceEntryRecord>();
  /**
   * Required like the two lists below, though an empty array is allowed and simply leaves the
   * matching line out.
   */
  readonly ownerShip = input.required<DictEntry[]>();
  readonly deviceUsage = input.required<DictEntry[]>();
  readonly useCondition = input.required<DictEntry[]>();
  /**
   * Blanks passed here survive because `.label` keeps white space (`white-space: pre`).
   */
  readonly lead = input('');

  protected dictName(entries: DictEntry[], id: unknown): string | null {
    const hit = entries.find((e) => sameCode(e.id, id));
    return hit ? (hit.dictdataValue ?? '') : null;
  }

  /**
   * Only undefined and null become empty. A plain truthiness test would also swallow a 0, which
   * shows here as "0".
   */
  protected text(v: unknown): string {
    return v === undefined || v === null ? '' : String(v);
  }
}
