import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** What a screen has to show in place of its rows. */
export type ListState = 'rows' | 'empty' | 'failed';

/**
 * The place of a list's rows when there are none to show: the empty-state picture and "暂无数据"
 * when the server answered with nothing, "加载失败" with a retry when no answer came. The two look
 * different on purpose: an engineer must not read a dropped connection as "no work".
 */
@Component({
  selector: 'app-list-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (state() === 'empty') {
      <div class="state" data-empty><img src="assets/img/icon/nodata.png" alt="" /><p>暂无数据</p></div>
    } @else if (state() === 'failed') {
      <div class="state" data-load-failed role="alert">
        <p>加载失败</p>
        <button type="button" class="retry" (click)="reload.emit()">重新加载</button>
      </div>
    }
  `,
  styles: `
    .state { text-align: center; padding: 30% 16px 0; color: #666; }
    .state img { width: 120px; }
    .retry { min-width: 120px; min-height: 44px; margin-top: 8px; border: 1px solid #1e6fd9; border-radius: 22px; background: #fff; color: #1e6fd9; font-size: 15px; }
  `,
})
export class ListStateView {
  readonly state = input.required<ListState>();
  /** Asked again by the user after a failed load. */
  readonly reload = output<void>();
}

/** The state of a list from what it holds and how its last load went. */
export function listState(rowCount: number, loaded: boolean, failed: boolean): ListState {
  if (rowCount > 0) return 'rows';
  if (failed) return 'failed';
  return loaded ? 'empty' : 'rows';
}
