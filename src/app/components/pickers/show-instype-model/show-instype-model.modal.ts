import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { InputAssetService } from '../../../services/input-asset.service';
import type { Code } from '../../../services/records/base';
import type { InsClassEntry } from '../../../services/records/catalogue';
import {
  ClassificationPicker,
  classificationImports as imports,
  classificationTemplate as template,
  levelOf,
} from '../classification-picker';

export type InstypeResult = ({ insid0?: Code; insname0: string } | { insid?: Code; insname: string }) & { dismiss: true; type: 0 | 1 };

const insName = (e: InsClassEntry) => (e.num ?? '') + '-' + (e.insname ?? '');

/**
 * Picks an entry of the 68 classification at level 0 or 1. The first level is known by its `num`,
 * the second by its `id`.
 * Inputs: `instypenum` (the level), `insid0` (the first level's `num`, whose children level 1 lists).
 * Dismisses with {insid0: num, insname0} or {insid: id, insname}, plus `dismiss` true and `type`; nothing on " 关闭 ".
 */
@Component({ selector: 'app-show-instype-model', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
export class ShowInstypeModal extends ClassificationPicker<InsClassEntry, InstypeResult> {
  private readonly inputAssetService = inject(InputAssetService);
  instypenum?: number | string | null;
  insid0?: Code | null;

  protected readonly title = '选择68分类';

  private level() {
    return levelOf(this.instypenum);
  }
  protected load() {
    const list = this.level() === 0 ? this.inputAssetService.getinstypeList() : this.inputAssetService.getSecondinstype(this.insid0);
    return list.then((r) => r?.detail);
  }
  protected row(e: InsClassEntry) {
    return { id: e.id, label: ' ' + insName(e) };
  }
  protected result(e: InsClassEntry): InstypeResult {
    return this.level() === 0
      ? { insid0: e.num, insname0: insName(e), dismiss: true, type: 0 }
      : { insid: e.id, insname: insName(e), dismiss: true, type: 1 };
  }
  changeinstype(index: number): void {
    this.choose(index);
  }
}
