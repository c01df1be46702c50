import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { DictEntry } from '../../services/records/organisation';

/** One select option per dictionary entry: the entry's id as text, labelled by its value. */
@Component({
  selector: 'app-dict-select-option',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelectOption],
  template: `<ion-select-option [value]="value()">{{ entry().dictdataValue }}</ion-select-option>`,
  styles: `:host { display: contents; }`,
})
export class DictSelectOption {
  readonly entry = input.required<DictEntry>();

  protected value(): string {
    const id = this.entry().id;
    return id === undefined || id === null ? '' : String(id);
  }
}
