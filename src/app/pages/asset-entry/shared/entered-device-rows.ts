/*
 * Draws one card per entered device and reports a click or Enter as the row's index. The records
 * handed in pass through enteredRowView, which yields display texts and the mark's picture, and
 * the template loops over that result. Nothing here navigates or keeps a selection, so the parent
 * has to look the index up in the same array it passed in.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { EnteredDeviceRecord } from '../../../services/input-asset.service';
import { enteredRowView } from './entered-devices';

/** The rows of a plan's entered devices, each with its change-audit mark; a tap gives the row's index. */
@Component({
  selector: 'app-entered-device-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="rows">
      @for (v of views(); track $index) {
        <div class="row" role="button" tabindex="0" data-row [attr.data-outside]="v.outside" (click)="open.emit($index)" (keyup.enter)="open.emit($index)">
          <div class="number"><span class="text">{{ v.devicenumber }}</span><img class="mark" data-mark [src]="v.mark" alt="" /></div>
          <div class="rule"></div>
          <p>资产编号：{{ v.hosAssetNo }}</p>
          <p>具体位置：{{ v.location }}</p>
          <p>录入姓名：{{ v.inputpname }}</p>
          <p>录入时间：{{ v.inputdate }}</p>
        </div>
      }
    </div>
  `,
  styles: `
    .rows { padding: 6px 0; }
    .row {
      margin: 0 8px 8px; padding: 8px 12px; background: #fff; border-radius: 6px;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.08); cursor: pointer; font-size: 13px; color: #666;
    }
    .row p, .number .text { margin: 3px 0; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
    .number { display: flex; justify-content: space-between; align-items: center; gap: 8px; color: #222; font-size: 15px; }
    .mark { width: 32px; height: 32px; flex: none; }
    .rule { height: 1px; background: #eceef1; margin: 6px 0; }
  `,
})
export class EnteredDeviceRows {
  readonly rows = input<readonly EnteredDeviceRecord[]>([]);
  /**
   * Counts from 0; the views keep the length and order of the rows, so the third card emits 2.
   */
  readonly open = output<number>();
  /**
   * A record changed in place keeps its old texts and mark; handing in a new array is what builds
   * them again.
   */
  protected readonly views = computed(() => this.rows().map(enteredRowView));
}
