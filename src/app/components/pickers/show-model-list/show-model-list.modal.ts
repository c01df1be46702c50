import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { InputAssetService } from '../../../services/input-asset.service';
import type { Code } from '../../../services/records/base';
import type { EquipmentModelRecord } from '../../../services/records/catalogue';
import { ListPicker, pickerImports as imports, pickerTemplate as template } from '../radio-pick-list';

/** The entry every model list ends with: the device's model is not among the catalogue's. */
export const UNKNOWN_MODEL: Readonly<EquipmentModelRecord> = { id: '999', modelname: '未知' };

export type ModelListResult = {
  modelidid?: Code;
  modelname?: string;
  /** The list as shown, "999" last. */
  emodellist: EquipmentModelRecord[];
  dismiss: true;
};

/**
 * Picks a model of a catalogue entry, or "未知" (id "999").
 * Inputs: `equipmentid` (the entry), `modelid` (shown as chosen).
 * Dismisses with {modelidid, modelname, emodellist, dismiss: true} on a tap; nothing on " 关闭 ".
 */
@Component({ selector: 'app-show-model-list', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
export class ShowModelListModal extends ListPicker<EquipmentModelRecord, ModelListResult> {
  private readonly inputAssetService = inject(InputAssetService);
  equipmentid?: Code | null;
  modelid?: Code | null;

  protected readonly title = '选择设备型号';
  protected override readonly buttonText = ' 关闭 ';

  protected current() {
    return this.modelid;
  }
  protected load() {
    // A failed request lists nothing, not even "未知": only " 关闭 " is left.
    return this.inputAssetService
      .getEModelList(this.equipmentid)
      .then((list) => [...(Array.isArray(list) ? list : []), { ...UNKNOWN_MODEL }]);
  }
  protected row(e: EquipmentModelRecord) {
    return { id: e.id, label: e.modelname };
  }
  protected result(e: EquipmentModelRecord): ModelListResult {
    return {
      modelidid: e.id,
      modelname: e.modelname,
      emodellist: this.list().filter((m): m is EquipmentModelRecord => !!m),
      dismiss: true,
    };
  }
  changemodels(index: number): void {
    this.choose(index);
  }
}
