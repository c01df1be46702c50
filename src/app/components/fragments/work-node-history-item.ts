import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { sameCode } from '../../services/codes';
import type { WorkNodeDictEntry } from '../../services/records/organisation';
import type { WorkRecordEntry } from '../../services/records/work-orders';
import { nodeDateTime } from './work-node-timeline-item';

addIcons({ checkmark });

/** The label of a read-only node: every dictionary name of its kind in brackets, then its remark. */
export function historyLabel(node: WorkRecordEntry | null | undefined, dics: readonly WorkNodeDictEntry[] | null | undefined): string {
  const names = (dics ?? []).filter((e) => e && sameCode(e.id, node?.maintenanceNodeNode?.nodeflag));
  if (!names.length) return '';
  const remark = node?.maintenanceNodeNode?.remark;
  const tail = remark === undefined || remark === null || remark === '' ? '' : '备注：' + String(remark);
  return names.map((e) => '【' + (e.nodename ?? '') + '】').join('') + tail;
}

/** A screen's own label text for one dictionary entry that names a node's kind. */
export type HistoryLabelText = (node: WorkRecordEntry, entry: WorkNodeDictEntry) => string;

/** The label area of a history node; a screen may word it itself through `labelFor`. */
@Component({
  selector: 'app-work-node-history-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ text() }}`,
  styles: `:host { display: block; font-size: 15px; color: #3880ff; white-space: pre-wrap; word-break: break-all; }`,
})
export class WorkNodeHistoryLabel {
  readonly node = input.required<WorkRecordEntry>();
  readonly dics = input<readonly WorkNodeDictEntry[] | null | undefined>([]);
  readonly labelFor = input<HistoryLabelText | undefined>(undefined);
  protected readonly text = computed(() => {
    const own = this.labelFor();
    if (!own) return historyLabel(this.node(), this.dics());
    const node = this.node();
    return (this.dics() ?? [])
      .filter((e) => e && sameCode(e.id, node?.maintenanceNodeNode?.nodeflag))
      .map((e) => own(node, e))
      .join('');
  });
}

/** One node of a read-only work-log timeline: date, time, check mark and, for a labelled node, its label. */
@Component({
  selector: 'app-work-node-history-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, WorkNodeHistoryLabel],
  template: `
    <div class="when">
      <div class="date" data-node-date>{{ when().date }}</div>
      <div class="time" data-node-time>{{ when().time }}</div>
    </div>
    <div class="marker"><ion-icon name="checkmark"></ion-icon></div>
    <div class="body">
      @if (labelled()) {
        <app-work-node-history-label data-node-label [node]="node()" [dics]="dics()" [labelFor]="labelFor()" />
      }
    </div>
  `,
  styles: `
    :host { display: flex; align-items: stretch; min-height: 56px; }
    .when { width: 68px; flex: none; text-align: right; padding: 6px 8px 0 0; color: #666; }
    .date { font-size: 12px; }
    .time { font-size: 18px; color: #333; }
    .marker { flex: none; width: 24px; display: flex; justify-content: center; position: relative; }
    .marker::before { content: ''; position: absolute; top: 0; bottom: 0; left: 11px; width: 2px; background: #d8dce3; }
    .marker ion-icon { position: relative; margin-top: 8px; font-size: 14px; color: #fff; background: #3880ff; border-radius: 50%; padding: 3px; }
    .body { flex: 1; padding: 6px 0 8px 8px; min-width: 0; }
  `,
})
export class WorkNodeHistoryItem {
  readonly node = input.required<WorkRecordEntry>();
  /** The node-name dictionary. */
  readonly dics = input<readonly WorkNodeDictEntry[] | null | undefined>([]);
  /** The screen's own label text, when it words its labels itself. */
  readonly labelFor = input<HistoryLabelText | undefined>(undefined);

  protected readonly when = computed(() => nodeDateTime(this.node()?.nodetime));
  protected readonly labelled = computed(() => sameCode(this.node()?.nodetype, 1));
}
