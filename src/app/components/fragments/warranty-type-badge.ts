/*
 * Turns a warranty type code into a small coloured badge, with the wording taken from a shared
 * code table.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { WarrantyBadgeText, codeText } from '../../services/codes';

/** "医院" for the warranty type -1, "保修" for 1, nothing otherwise. */
export function warrantyText(type: unknown): string {
  return codeText(WarrantyBadgeText, type);
}

@Component({
  selector: 'app-warranty-type-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (text()) { <span class="badge" [class.hospital]="text() === '医院'">{{ text() }}</span> }`,
  styles: `.badge { display: inline-block; padding: 1px 6px; border-radius: 4px; font-size: 11px; color: #fff; background: #2dd36f; } .hospital { background: #3880ff; }`,
})
export class WarrantyTypeBadge {
  readonly type = input<unknown>();
  /**
   * An empty text renders no badge at all. The template picks the blue colour by comparing this
   * text with "医院", so rewording the table entry means changing both.
   */
  protected readonly text = computed(() => warrantyText(this.type()));
}
