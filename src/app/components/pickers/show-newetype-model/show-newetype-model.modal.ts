import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { InputAssetService } from '../../../services/input-asset.service';
import type { Code } from '../../../services/records/base';
import type { DeviceClassEntry } from '../../../services/records/catalogue';
import {
  ClassificationPicker,
  classificationImports as imports,
  classificationTemplate as template,
  levelOf,
} from '../classification-picker';
import { openModal } from '../../overlays';
import { ShowMedicalTypeInfoModal } from '../../viewers/show-medical-type-info/show-medical-type-info.modal';

export type NewetypeResult = ({ minsid0?: Code; classification_name0: string } | { minsid1?: Code; classification_name1: string }) & {
  dismiss: true;
  type: 0 | 1;
};

/** A device classification entry as shown and returned: its code, "-", its name. */
export const deviceClassName = (e: DeviceClassEntry) => (e.classification_code ?? '') + '-' + (e.classification_name ?? '');

/**
 * Picks an entry of the device classification at level 0 or 1; at level 1 a row's info icon shows
 * what lies below the entry.
 * Inputs: `type` (the level), `minsid0` (level 0 chosen so far), `minsid1`.
 * Dismisses with {minsid0, classification_name0} or {minsid1, classification_name1}, plus `dismiss` true
 * and `type`; nothing on " 关闭 ".
 */
@Component({ selector: 'app-show-newetype-model', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
export class ShowNewetypeModal extends ClassificationPicker<DeviceClassEntry, NewetypeResult> {
  private readonly inputAssetService = inject(InputAssetService);
  private readonly modals = inject(ModalController);
  type?: number | string | null;
  minsid0?: Code | null;
  minsid1?: Code | null;

  protected readonly title = '选择设备分类';

  constructor() {
    super();
    addIcons({ informationCircleOutline });
  }

  private level() {
    return levelOf(this.type);
  }
  protected override infoIcon() {
    return this.level() === 1;
  }
  protected load() {
    const list =
      this.level() === 0 ? this.inputAssetService.getnewetypeList() : this.inputAssetService.getSecondListByFirstId(this.minsid0);
    return list.then((r) => r?.detail);
  }
  protected row(e: DeviceClassEntry) {
    return { id: e.id, label: deviceClassName(e) };
  }
  protected result(e: DeviceClassEntry): NewetypeResult {
    return this.level() === 0
      ? { minsid0: e.id, classification_name0: deviceClassName(e), dismiss: true, type: 0 }
      : { minsid1: e.id, classification_name1: deviceClassName(e), dismiss: true, type: 1 };
  }
  protected override info(index: number): void {
    void this.showMedicalTypeInfo(index);
  }

  changenewetype(index: number): void {
    this.choose(index);
  }

  /** The entries below the row's entry, above this picker; the picker stays as it is. */
  async showMedicalTypeInfo(index: number): Promise<void> {
    const e = this.list()[index];
    if (!e) return;
    await openModal(this.modals, ShowMedicalTypeInfoModal, { typeid: e.id }, { material: false });
  }
}
