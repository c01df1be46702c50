import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

/**
 * The end of a field that opens a picker: "请选择" while nothing is chosen, and a chevron, so the
 * row reads as something to tap rather than a value to type.
 */
@Component({
  selector: 'app-picker-hint',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @if (empty()) {
      <span class="hint" data-placeholder>请选择</span>
    }
    <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
  `,
  styles: `
    :host { flex: none; display: inline-flex; align-items: center; gap: 2px; margin-left: auto; color: #767b84; font-size: 15px; }
    ion-icon { font-size: 18px; }
  `,
})
export class PickerHint {
  /** Nothing chosen yet. */
  readonly empty = input(false);

  constructor() {
    addIcons({ chevronForward });
  }
}
