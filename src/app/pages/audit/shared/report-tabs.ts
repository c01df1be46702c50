import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { ReportTab } from './report-verify';

/** The tab strip of a report verification; the rating view has the one tab "报告批准". */
@Component({
  selector: 'app-report-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    <div class="strip">
      @if (rating()) {
        <button type="button" class="tab current" data-tab="报告批准" (click)="pick.emit(1)">报告批准</button>
      } @else {
        @for (t of tabs(); track t.n) {
          <button type="button" class="tab" [class.current]="current() === t.n" [attr.data-tab]="t.text" (click)="pick.emit(t.n)">{{ t.text }}</button>
        }
      }
    </div>
  `,
  styleUrl: './report-tabs.scss',
})
export class ReportTabs {
  readonly tabs = input.required<ReportTab[]>();
  readonly current = input.required<number>();
  /** Whether the rating view shows. */
  readonly rating = input(false);
  readonly pick = output<number>();
}
