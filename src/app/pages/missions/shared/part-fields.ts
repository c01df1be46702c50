import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import type { SparepartRecord } from '../../../services/records/work-orders';
import { QUERY_TEXT_MAX } from '../../../services/wire';

/** The seven fields of a part, bound to the record the form works on. */
@Component({
  selector: 'app-part-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonCard, IonList, IonItem, IonInput, IonTextarea],
  templateUrl: './part-fields.html',
  styleUrl: './part-fields.scss',
})
export class PartFields {
  readonly model = input.required<SparepartRecord>();
  /** The first label reads " 备件名称： " on the change form. */
  readonly plainNameLabel = input(false);
  /** The description and the reason travel in the query. */
  protected readonly textMax = QUERY_TEXT_MAX;
}
