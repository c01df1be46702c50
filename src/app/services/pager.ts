import { signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';

export interface Page<T> {
  rows: T[];
  total: unknown;
}

/**
 * Paging of every list: pages from 1; stops when the rows reach the total or a page comes back
 * empty; one next-page request at a time; a failed page (no answer, an error, an answer that is
 * not the server's, or one the fetch could not read as the list's record and gave as undefined) is
 * asked again next time, never taken for the end of the list; the reply of a load that a newer
 * reload superseded is dropped.
 */
export class Pager<T> {
  readonly rows = signal<T[]>([]);
  readonly noMorePage = signal(false);
  readonly loaded = signal(false);
  /** The last first-page load got no answer: the screen says so instead of "暂无数据". */
  readonly failed = signal(false);
  /** A first page is on its way: the screen shows no stale "暂无数据" under the overlay. */
  readonly loading = signal(false);
  page = 0;
  private busy = false;
  private generation = 0;

  /** `fetch` answers undefined when the reply was not the list's record. */
  constructor(private readonly fetch: (page: number) => Promise<Page<T> | undefined>) {}

  /**
   * First page again; what was shown stays until the answer arrives. false when it failed and the
   * list still shows what it showed before (a screen that switched a tab or filter for it puts
   * the switch back); a reload superseded by a newer one counts as done.
   */
  async reload(): Promise<boolean> {
    const generation = ++this.generation;
    this.busy = true;
    this.loading.set(true);
    try {
      const reply = await this.fetchPage(1);
      if (generation !== this.generation) return true;
      this.page = 1;
      const rows = reply.rows;
      this.rows.set(rows);
      this.noMorePage.set(this.complete(rows.length, rows, reply.total));
      this.loaded.set(true);
      this.failed.set(false);
      return true;
      // eslint-disable-next-line no-restricted-syntax -- a failed page: the list stays and says so
    } catch {
      // The list stays as it was.
      if (generation !== this.generation) return true;
      this.failed.set(true);
      return false;
    } finally {
      if (generation === this.generation) {
        this.busy = false;
        this.loading.set(false);
      }
    }
  }

  async loadMore(event?: InfiniteScrollCustomEvent | { target: { complete(): unknown } }): Promise<void> {
    if (this.busy || this.noMorePage()) {
      void event?.target.complete();
      return;
    }
    const generation = this.generation;
    this.busy = true;
    this.page++;
    try {
      const reply = await this.fetchPage(this.page);
      if (generation !== this.generation) return;
      const more = reply.rows;
      const rows = [...this.rows(), ...more];
      this.rows.set(rows);
      this.noMorePage.set(this.complete(more.length, rows, reply.total));
      // eslint-disable-next-line no-restricted-syntax -- a failed next page is asked again on the next scroll
    } catch {
      if (generation === this.generation) this.page--;
    } finally {
      if (generation === this.generation) this.busy = false;
      void event?.target.complete();
    }
  }

  private async fetchPage(page: number): Promise<Page<T>> {
    const reply = await this.fetch(page);
    if (reply === undefined) throw new Error('not a page');
    return reply;
  }

  private complete(pageLength: number, rows: T[], total: unknown): boolean {
    if (pageLength === 0) return true;
    const n = Number(total);
    return Number.isFinite(n) && rows.length >= n;
  }
}
