/*
 * Supplies one shared classification picker with the fixed-asset data for two levels. The level
 * derived from `assettypenum` steers everything: which request fills the list, which category text
 * labels a row and which pair of keys the result carries.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { blank } from '../../../services/checks';
import { InputAssetService } from '../../../services/input-asset.service';
import type { Code } from '../../../services/records/base';
import type { AssetClassEntry } from '../../../services/records/catalogue';
import {
  ClassificationPicker,
  classificationImports as imports,
  classificationTemplate as template,
  levelOf,
} from '../classification-picker';

/**
 * `type` repeats the level of the pick, so an opener can tell which pair of keys to read: 0 goes
 * with the first, 1 with the second.
 */
export type AssettypeResult = ({ assetid0?: Code; assetname0: string } | { assetid1?: Code; assetname1: string }) & {
  dismiss: true;
  type: 0 | 1;
};

/**
 * Picks an entry of the fixed-asset classification at level 0 or 1.
 * Inputs: `assettypenum` (the level), `assetid0` (level 0 chosen so far; level 1 lists nothing without it), `assetid1`.
 * Dismisses with {assetid0, assetname0} or {assetid1, assetname1}, plus `dismiss` true and `type`; nothing on " 关闭 ".
 */
@Component({ selector: 'app-show-assettype-model', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
export class ShowAssettypeModal extends ClassificationPicker<AssetClassEntry, AssettypeResult> {
  private readonly inputAssetService = inject(InputAssetService);
  assettypenum?: number | string | null;
  assetid0?: Code | null;
  assetid1?: Code | null;

  protected readonly title = '选择固定资产分类';
  protected override readonly wholeRow = true;

  /**
   * Computed at each call, since the input is not yet set when the fields are initialised.
   */
  private level() {
    return levelOf(this.assettypenum);
  }
  private name(e: AssetClassEntry) {
    // Number '01' with category 'A' gives '01-A'. A missing part becomes empty while the dash
    // stays, so an entry with neither shows '-'.
    return (e.number ?? '') + '-' + ((this.level() === 0 ? e.firstcategory : e.secondcategory) ?? '');
  }
  protected load() {
    if (this.level() === 0) return this.inputAssetService.getassettypeList().then((r) => r?.detail);
    // Level 1 entries belong to a level 0 parent; without one the list is empty and no request is
    // sent.
    if (blank(this.assetid0)) return [];
    return this.inputAssetService.getSecondcategory(this.assetid0).then((r) => r?.detail);
  }
  protected row(e: AssetClassEntry) {
    return { id: e.id, label: this.name(e) };
  }
  /**
   * The name is built by the same method as the row label, so the opener receives the text the
   * user saw. Any level other than 0 takes the second branch, as it does in `load` and `name`.
   */
  protected result(e: AssetClassEntry): AssettypeResult {
    return this.level() === 0
      ? { assetid0: e.id, assetname0: this.name(e), dismiss: true, type: 0 }
      : { assetid1: e.id, assetname1: this.name(e), dismiss: true, type: 1 };
  }
  changeassettype(index: number): void {
    this.choose(index);
  }
}
