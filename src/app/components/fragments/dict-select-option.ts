import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { DictEntry } from '../../services/records/organisation';

/** The value a dictionary entry takes in a select: its id as text ("" for an entry without one). */
export function dictOptionValue(entry: DictEntry | null | undefined): string {
  const id = entry?.id;
  return id === undefined || id === null ? '' : String(id);
}

/**
 * One select option per dictionary entry, placed inside an `ion-select` (which finds options
 * among all its descendants): `<app-dict-select-option [entries]="mtypes()" />`.
 */
@Component({
  selector: 'app-dict-select-option',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelectOption],
  template: `
    @for (entry of entries(); track $index) {
      <ion-select-option [value]="value(entry)">{{ entry?.dictdataValue ?? '' }}</ion-select-option>
    }
  `,
  styles: `:host { display: contents; }`,
})
export class DictSelectOption {
  readonly entries = input<readonly DictEntry[] | null | undefined>([]);

  protected value(entry: DictEntry | null | undefined): string {
    return dictOptionValue(entry);
  }
}
