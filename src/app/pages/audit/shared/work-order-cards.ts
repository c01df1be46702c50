import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { formatServerDate } from '../../../services/dates';
import { deviceIdentity, dictTexts } from '../../../services/record-view';
import type { DictEntry } from '../../../services/records/organisation';
import type { RepairRequestRecord } from '../../../services/records/work-orders';
import { guaranteeText } from './decision-view';

/** The hospital, device and fault cards of a work order under an invalidation or split audit. */
@Component({
  selector: 'app-work-order-cards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './work-order-cards.html',
  styleUrl: './work-order-cards.scss',
})
export class WorkOrderCards {
  readonly detail = input.required<RepairRequestRecord>();
  readonly mtypes = input<DictEntry[]>([]);
  /** Whether the service-type line shows its label when no type matches. */
  readonly serviceLineAlways = input(false);

  protected readonly identity = computed(() => deviceIdentity(this.detail()));
  protected readonly serviceTypes = computed(() => dictTexts(this.mtypes(), this.detail().mtype));
  protected readonly applytime = computed(() => formatServerDate(this.detail().applytime, 'yyyy-MM-dd HH:mm:ss'));
  protected readonly guarantee = computed(() => guaranteeText(this.detail().device?.devguaranteetype));
}
