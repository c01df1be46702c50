import type { WritableSignal } from '@angular/core';
import { sameCode } from '../../services/codes';
import type { DeviceEntryRecord, LocationInfo } from '../../services/records/device-entry';
import type { DictEntry } from '../../services/records/organisation';
import { eventValue } from '../ion-events';
import { priceEntry } from './price-entry';
import { amountText, entryDate } from './review-text';

/**
 * What the two device forms' fields bind to: every input writes straight into the working
 * record, and the texts the rows and review cards show are read from it the same way.
 */
export abstract class DeviceForm {
  abstract readonly realinfo: WritableSignal<DeviceEntryRecord>;
  abstract readonly localinfo: WritableSignal<LocationInfo>;

  protected patch(fields: Partial<DeviceEntryRecord>): void {
    this.realinfo.update((r) => ({ ...r, ...fields }));
  }

  protected typed(field: keyof DeviceEntryRecord, event: Event): void {
    const v = eventValue(event);
    this.patch({ [field]: v === null || v === undefined ? '' : String(v) } as Partial<DeviceEntryRecord>);
  }

  protected toggled(field: 'superviseboolen' | 'outbillboolen' | 'imperativeboolen', event: Event): void {
    this.patch({ [field]: (event as CustomEvent<{ checked: boolean }>).detail?.checked === true });
  }

  protected typedRemark(event: Event): void {
    const v = eventValue(event);
    this.localinfo.update((l) => ({ ...l, localremark: v === null || v === undefined ? '' : String(v) }));
  }

  /** The price field shows what the entry rule keeps, even when the typed text was refused. */
  protected priceTyped(event: Event): void {
    const el = event.target as HTMLIonInputElement | null;
    const typed = eventValue(event);
    const previous = this.realinfo().price;
    const shown = priceEntry(previous === undefined || previous === null ? '' : String(previous), typed === null || typed === undefined ? '' : String(typed));
    this.patch({ price: shown });
    if (el && String(el.value ?? '') !== shown) el.value = shown;
  }

  protected day(value: unknown): string {
    return entryDate(value, 'yyyy/MM/dd');
  }

  protected reviewDay(value: unknown): string {
    return entryDate(value, 'yyyy-MM-dd');
  }

  protected amount(value: unknown): string {
    return amountText(value);
  }

  protected dictName(entries: DictEntry[], id: unknown): string | null {
    const hit = entries.find((e) => sameCode(e.id, id));
    return hit ? (hit.dictdataValue ?? '') : null;
  }

  protected text(v: unknown): string {
    return v === undefined || v === null ? '' : String(v);
  }
}
