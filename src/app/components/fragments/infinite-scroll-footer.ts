/*
 * Wraps Ionic's infinite scroll so that a list screen only says whether pages remain and reacts to
 * a request for more.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

/** Asks the host for the next page near the end of its list, while the list is incomplete. */
@Component({
  selector: 'app-infinite-scroll-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    @if (!noMorePage()) {
      <ion-infinite-scroll threshold="100px" (ionInfinite)="loadMore.emit(asInfinite($event))">
        <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="加载中..."></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    }
  `,
})
export class InfiniteScrollFooter {
  /**
   * Once true, the scroll element leaves the DOM and can ask no more; back to false, a new one is
   * created.
   */
  readonly noMorePage = input(false);
  readonly loadMore = output<InfiniteScrollCustomEvent>();
  /**
   * The cast changes only the type. The host gets Ionic's own event and has to call complete() on
   * its target when the page is in, or the spinner stays.
   */
  protected asInfinite(ev: Event): InfiniteScrollCustomEvent {
    return ev as InfiniteScrollCustomEvent;
  }
}
