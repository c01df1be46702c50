/*
 * Draws one section for each entry of the cards input, in the order given, and hands each node to
 * a timeline item together with the shared dics list. An entry without nodes still gets its card,
 * with an inline empty state, whereas an empty cards list draws nothing. The component loads
 * nothing itself and relies on its parent for both inputs.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ListStateView, WorkNodeTimelineItem } from '../../../components/fragments';
import type { WorkNodeDictEntry } from '../../../services/records/organisation';
import type { WorkRecordEntry } from '../../../services/records/work-orders';

/** One card per engineer with his work record's nodes on a timeline. */
@Component({
  selector: 'app-work-log-cards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [WorkNodeTimelineItem, ListStateView],
  host: { style: 'display: contents' },
  template: `
    @for (c of cards(); track $index) {
      <section class="card" data-card="process">
        <h3 data-engineer>{{ c.title }}</h3>
        <div class="timeline">
          @for (node of c.nodes; track $index) {
            <app-work-node-timeline-item data-node [node]="node" [dics]="dics()" />
          } @empty {
            <app-list-state inline state="empty" />
          }
        </div>
      </section>
    }
  `,
  styleUrl: './report-cards.scss',
})
export class WorkLogCards {
  readonly cards = input.required<{ title: string; nodes: WorkRecordEntry[] }[]>();
  /**
   * Optional, so the cards can be drawn before the entries are there; a new list reaches the
   * timeline items through the binding.
   */
  readonly dics = input<WorkNodeDictEntry[]>([]);
}
