import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { PickerHint } from '../fragments/picker-hint';

const FIELD_COLON = '：';

/**
 * A form row whose value is chosen, not typed: the label (a red "*" before its colon when the
 * field is required) and the chosen text in a read-only field. It sits on the form's own
 * `<div class="row">`, which keeps the tap (the picker) and the row's data attributes; with
 * `editable` set the row also carries the edit rule's lock class. A row that opens its picker
 * says "请选择" while empty and ends in a chevron; a locked row shows neither.
 */
@Component({
  selector: '[appAssetWizardPickRow]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, PickerHint],
  host: { '[class.enabledEdit]': 'editable() === true', '[class.unableEdit]': 'editable() === false' },
  template: `<span class="label">{{ head() }}@if (star()) {<span class="star">*</span>}{{ tail() }}</span><ion-input readonly [attr.aria-label]="name()" [placeholder]="editable() === false ? '' : '请选择'" [value]="value()"></ion-input>@if (editable() !== false) {<app-picker-hint />}`,
  styleUrl: './device-form.scss',
  styles: `:host(.unableEdit) .label, :host(.unableEdit) ion-input { color: #a2a2a2; }`,
})
export class AssetWizardPickRow {
  /** The label as shown, colon and blanks included (" 保修类型： "). */
  readonly label = input.required<string>();
  readonly value = input<string>('');
  readonly star = input(false, { transform: booleanAttribute });
  /** The edit rule's answer for the row's field; unset where no rule applies. */
  readonly editable = input<boolean | undefined>(undefined);

  private readonly colon = computed(() => {
    const at = this.label().lastIndexOf(FIELD_COLON);
    return at < 0 ? this.label().length : at;
  });
  protected readonly head = computed(() => this.label().slice(0, this.colon()));
  protected readonly tail = computed(() => this.label().slice(this.colon()));
  /** The field's accessible name: the label without blanks and colon. */
  protected readonly name = computed(() => this.label().replace(/[\s：]/g, ''));
}
