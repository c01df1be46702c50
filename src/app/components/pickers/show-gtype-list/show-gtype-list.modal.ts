/*
 * Offers a fixed set of warranty types without asking the server. Two values identify a type:
 * `gtype` is the row's id and the returned code, while `choice` is the string by which
 * selectOneGtype finds the entry, in place of a list index.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Code } from '../../../services/records/base';
import { ListPicker, pickerImports as imports, pickerTemplate as template } from '../radio-pick-list';

/** The warranty types in the order shown; each row passes its choice "0", "1" or "2". */
export const GUARANTEE_TYPES = [
  { choice: '0', gtype: 0, gtypename: '整包' },
  { choice: '1', gtype: 1, gtypename: '保修' },
  { choice: '2', gtype: -1, gtypename: '医院' },
] as const;
/**
 * Derived from the constant, whose `as const` keeps `gtype` as 0 | 1 | -1; with a plain number
 * type the result would no longer match its declared shape.
 */
type GuaranteeType = (typeof GUARANTEE_TYPES)[number];

/** Picks a device's warranty type. */
@Component({ selector: 'app-show-gtype-list', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
export class ShowGtypeListModal extends ListPicker<
  GuaranteeType,
  { gtype: 0 | 1 | -1; gtypename: '整包' | '保修' | '医院'; dismiss: boolean }
> {
  gtype?: Code | null;
  protected readonly title = '选择保修类型';
  protected override readonly buttonText = ' 关闭 ';

  protected current() {
    return this.gtype;
  }
  protected load() {
    return GUARANTEE_TYPES;
  }
  protected row(t: GuaranteeType) {
    return { id: t.gtype, label: t.gtypename };
  }
  protected result(t: GuaranteeType) {
    return { gtype: t.gtype, gtypename: t.gtypename, dismiss: true };
  }
  selectOneGtype(choice: string): void {
    // Matches the string, not the position: "2" finds 医院 and closes with gtype -1, while "3" finds
    // nothing and leaves the picker open.
    const t = GUARANTEE_TYPES.find((x) => x.choice === choice);
    if (t) this.close(this.result(t));
  }
}
