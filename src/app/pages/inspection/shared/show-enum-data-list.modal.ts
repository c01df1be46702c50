/*
 * Turns the check values handed in by the opener into rows of a radio list and closes the modal
 * with the value that was tapped. The inputs are read into the list state once, in ngOnInit, and
 * the tapped index is later looked up in the input array itself, so both must keep the same order.
 * Closing by dismissmodal hands over no choice.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { RadioPickList, type PickRow } from '../../../components/pickers/radio-pick-list';
import { ownModal } from '../../../components/overlays';
import type { Code } from '../../../services/records/base';
import type { InspectionEnumDataRecord } from '../../../services/inspection.service';

/** The values of one check item; a tap picks one. */
/** A result chosen from the list. */
export interface EnumChoice {
  enumerationdata?: string;
  enumerationdataid?: Code;
  dismiss: true;
}

@Component({
  selector: 'app-show-enum-data-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RadioPickList],
  template: `<app-radio-pick-list title="结果选择" buttonText=" 关闭 " [rows]="rows()" [selectId]="selectId" (closed)="dismissmodal()" (chosen)="changeEData($event)" />`,
})
export class ShowEnumDataListModal implements OnInit {
  declare readonly modalResult: EnumChoice;
  private readonly own = ownModal(this);

  // Modal inputs, set before ngOnInit.
  enumDatas?: InspectionEnumDataRecord[];
  enumdataid?: Code;
  modal?: HTMLIonModalElement;

  protected selectId: unknown;
  protected readonly rows = signal<PickRow[]>([]);

  ngOnInit(): void {
    this.selectId = this.enumdataid;
    const values = Array.isArray(this.enumDatas) ? this.enumDatas : [];
    // Empty entries are kept as rows with a blank label instead of being dropped, so row 2 is
    // still enumDatas[2] when changeEData looks it up.
    this.rows.set(values.map((v) => ({ id: v?.enumerationdataid, label: v?.enumerationdata ?? '' })));
  }

  changeEData(index: number): void {
    const value = (this.enumDatas ?? [])[index];
    if (!value) return;
    this.own.close({
      enumerationdata: value.enumerationdata,
      enumerationdataid: value.enumerationdataid,
      dismiss: true,
    });
  }

  dismissmodal(): void {
    this.own.close();
  }
}
