import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { eventText } from '../../ion-events';
import { birthdayText } from './staff-form';

/** What the staff form shows and edits of a staff member. */
export interface StaffFieldsRecord {
  pname?: string | null;
  loginname?: string | null;
  psex?: unknown;
  birthday?: unknown;
  telphone2?: string | null;
  remark?: string | null;
}

/** One typed field; the select gives its option's text value. */
export type StaffEdit = Partial<Record<'pname' | 'loginname' | 'psex' | 'telphone2' | 'remark', string>>;

export interface SexOption {
  value: string;
  text: string;
}

/** The screen the new-member and change forms share: header and fields. Each form keeps its own checks and saving. */
@Component({
  selector: 'app-staff-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
  ],
  templateUrl: './staff-fields.html',
  styleUrl: './staff-form.scss',
})
export class StaffFields {
  readonly title = input.required<string>();
  /** The save button's text. */
  readonly action = input.required<string>();
  readonly busy = input(false);
  readonly record = input.required<StaffFieldsRecord>();
  readonly sexes = input<SexOption[]>([]);
  readonly hospitalname = input('');
  readonly deptname = input('');
  /** One changed field at a time. */
  readonly edit = output<StaffEdit>();
  readonly pickBirthday = output<void>();
  readonly save = output<void>();
  readonly closed = output<void>();

  protected readonly text = eventText;
  protected birthday(): string {
    return birthdayText(this.record().birthday);
  }
}
