import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { eventText } from '../../../../components/ion-events';
import type { PhoneCodeStep } from './phone-code-step';

/**
 * The body of a phone-and-code modal: the two fields, what the modal adds to the list (projected)
 * and its confirm button. Its host takes no box, so the list and the button lay out as the
 * content's own children.
 */
@Component({
  selector: 'app-phone-code-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonList, IonItem, IonLabel, IonInput],
  templateUrl: './phone-code-step.component.html',
  styleUrl: './phone-code-step.component.scss',
})
export class PhoneCodeStepComponent {
  readonly step = input.required<PhoneCodeStep>();
  readonly confirmCaption = input.required<string>();
  /** The get-code button. */
  readonly getCode = output<void>();
  readonly confirm = output<void>();

  protected readonly text = eventText;
}
