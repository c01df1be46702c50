import { ChangeDetectionStrategy, Component, type Signal, booleanAttribute, computed, input, output, signal } from '@angular/core';
import { load } from '../../services/one-at-a-time';
import { recordReply } from '../../services/wire';

/** What a screen has to show in place of its rows. */
export type ListState = 'rows' | 'empty' | 'failed';

/**
 * The place of a list's rows when there are none to show: the empty-state picture and "暂无数据"
 * when the server answered with nothing, "加载失败" with a retry when no answer came. The two look
 * different on purpose: an engineer must not read a dropped connection as "no work". `inline` is
 * the small form for a part of a card (an engineer's empty work log).
 */
@Component({
  selector: 'app-list-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (state() === 'empty') {
      <div class="state" [class.inline]="inline()" data-empty [attr.data-inline]="inline() ? '' : null">
        <img src="assets/img/icon/nodata.png" alt="" /><p>暂无数据</p>
      </div>
    } @else if (state() === 'failed') {
      <div class="state" [class.inline]="inline()" data-load-failed role="alert">
        <p>加载失败</p>
        <button type="button" class="retry" (click)="reload.emit()">重新加载</button>
      </div>
    }
  `,
  styles: `
    .state { text-align: center; padding: 30% 16px 0; color: #666; }
    .state img { width: 120px; }
    .state.inline { display: flex; align-items: center; justify-content: center; gap: 8px; padding: 8px 0; font-size: 14px; }
    .state.inline img { width: 48px; }
    .state.inline p { margin: 0; }
    .retry { min-width: 120px; min-height: 44px; margin-top: 8px; border: 1px solid #1e6fd9; border-radius: 22px; background: #fff; color: #1e6fd9; font-size: 15px; }
    .inline .retry { margin-top: 0; }
  `,
})
export class ListStateView {
  readonly state = input.required<ListState>();
  /** The small form, inside a card or a tab's section. */
  readonly inline = input(false, { transform: booleanAttribute });
  /** Asked again by the user after a failed load. */
  readonly reload = output<void>();
}

/**
 * The state of a list from what it holds and how its loads went: nothing before the first answer
 * and nothing while a load is on its way (the overlay would sit over a stale "暂无数据").
 */
export function listState(rowCount: number, loaded: boolean, failed: boolean, loading = false): ListState {
  if (rowCount > 0) return 'rows';
  if (loading) return 'rows';
  if (failed) return 'failed';
  return loaded ? 'empty' : 'rows';
}

/** How the loads of a list went, as a `Pager` or a `ScreenLoad` keeps it. */
export interface LoadFlags {
  readonly loaded: Signal<boolean>;
  readonly failed: Signal<boolean>;
  readonly loading: Signal<boolean>;
}

/** The state of a paged list, as a signal. */
export function listStateOf(pager: LoadFlags & { rows: Signal<readonly unknown[]> }): Signal<ListState> {
  return computed(() => listState(pager.rows().length, pager.loaded(), pager.failed(), pager.loading()));
}

/**
 * How the load of a screen that asks once (and again on "重新加载") went: the answer, or the
 * failure that must not look like an empty answer. A later answer clears the failure.
 */
export class ScreenLoad implements LoadFlags {
  readonly loaded = signal(false);
  readonly failed = signal(false);
  readonly loading = signal(false);
  private generation = 0;
  /** A record screen's values and the actions on its record wait for this: an answer came and could be read. */
  readonly ready = computed(() => this.loaded() && !this.failed());
  /** What a record screen shows in place of its values: 加载失败 once its load failed, nothing while asking. */
  readonly recordState = computed<ListState>(() => (this.failed() && !this.loading() ? 'failed' : 'rows'));

  /** The answer, or undefined when the request failed or a newer load superseded it. */
  async run<T>(call: () => Promise<T>): Promise<T | undefined> {
    const generation = ++this.generation;
    this.loading.set(true);
    const reply = await load(call);
    if (generation !== this.generation) return undefined;
    this.loading.set(false);
    if (reply === undefined) {
      this.failed.set(true);
    } else {
      this.loaded.set(true);
      this.failed.set(false);
    }
    return reply;
  }

  /**
   * The answer as a record, or undefined when it failed, was superseded or came as something else
   * (a proxy's text, a list), which counts as failed.
   */
  async record<T extends object>(call: () => Promise<unknown>): Promise<T | undefined> {
    const reply = await this.run(call);
    if (reply === undefined) return undefined;
    const record = recordReply<T>(reply);
    if (!record) this.fail();
    return record;
  }

  /** An answer came, but not one the screen can read (a text where a record belongs). */
  fail(): void {
    this.failed.set(true);
  }

  /** The state of a list of `rowCount` rows filled by this load. */
  state(rowCount: number): ListState {
    return listState(rowCount, this.loaded(), this.failed(), this.loading());
  }
}
