import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { sameCode } from '../../services/codes';
import { formatServerDate } from '../../services/dates';
import type { WorkNodeDictEntry } from '../../services/records/organisation';
import type { WorkRecordEntry } from '../../services/records/work-orders';

addIcons({ checkmark });

/**
 * A node time cut into "yy-MM-dd" and "HH:mm"; milliseconds are read in local time. Only a full
 * "yyyy-MM-dd HH:mm" text or milliseconds show; anything else shows nothing.
 */
export function nodeDateTime(nodetime: unknown): { date: string; time: string } {
  const value = typeof nodetime === 'string' ? nodetime.trim() : nodetime;
  const readable =
    typeof value === 'string' ? /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}/.test(value) : typeof value === 'number' && Number.isFinite(value);
  if (!readable) return { date: '', time: '' };
  return { date: formatServerDate(value, 'yy-MM-dd'), time: formatServerDate(value, 'HH:mm') };
}

/**
 * One node of a work-log timeline: its date and time at the left, a check mark on the line, and
 * for a labelled node (`nodetype` 1) its name from the node dictionary with its remark. Content
 * placed inside (a screen's own controls) takes the narrow cell beside the label.
 */
@Component({
  selector: 'app-work-node-timeline-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="when">
      <div class="date">{{ when().date }}</div>
      <div class="time">{{ when().time }}</div>
    </div>
    <div class="marker"><ion-icon name="checkmark"></ion-icon></div>
    <div class="body">
      @if (labelled()) {
        <div class="label-row">
          <div class="labels">
            @for (entry of labels(); track $index) {
              <div class="label" data-node-label>
                <span data-node-name>{{ ' 【' + (entry.nodename ?? '') + '】' }}</span>
                @if (remark(); as text) {
                  <div class="remark" data-node-remark>{{ '备注：' + text }}</div>
                }
              </div>
            }
          </div>
          <div class="controls"><ng-content /></div>
        </div>
      }
    </div>
  `,
  styles: `
    :host { display: flex; align-items: stretch; min-height: 56px; position: relative; }
    .when { width: 68px; flex: none; text-align: right; padding: 6px 8px 0 0; color: #666; }
    .date { font-size: 12px; }
    .time { font-size: 18px; color: #333; }
    .marker { flex: none; width: 24px; display: flex; justify-content: center; position: relative; }
    .marker::before { content: ''; position: absolute; top: 0; bottom: 0; left: 11px; width: 2px; background: #d8dce3; }
    .marker ion-icon { position: relative; margin-top: 8px; font-size: 14px; color: #fff; background: #3880ff; border-radius: 50%; padding: 3px; }
    .body { flex: 1; padding: 6px 0 8px 8px; min-width: 0; }
    .label-row { display: flex; width: 100%; }
    .labels { width: 90%; }
    .controls { width: 10%; display: flex; flex-direction: column; align-items: center; gap: 6px; }
    .label { width: 200px; max-width: 100%; font-size: 15px; color: #3880ff; }
    .remark { color: #3880ff; white-space: pre-wrap; word-break: break-all; }
  `,
})
export class WorkNodeTimelineItem {
  readonly node = input.required<WorkRecordEntry>();
  /** The node-name dictionary. */
  readonly dics = input<readonly WorkNodeDictEntry[] | null | undefined>([]);

  protected readonly when = computed(() => nodeDateTime(this.node()?.nodetime));
  protected readonly labelled = computed(() => sameCode(this.node()?.nodetype, 1));
  protected readonly labels = computed(() =>
    (this.dics() ?? []).filter((e) => e && sameCode(e.id, this.node()?.maintenanceNodeNode?.nodeflag)).slice(0, 1),
  );
  protected readonly remark = computed(() => {
    const r = this.node()?.maintenanceNodeNode?.remark;
    return r === undefined || r === null || r === '' ? '' : String(r);
  });
}
