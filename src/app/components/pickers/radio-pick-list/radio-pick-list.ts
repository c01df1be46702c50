import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

export interface PickRow {
  /** The row's id; compared as text with the preselection. */
  id: unknown;
  label: string;
}

/** An id as the radio group compares it: text, "" for none. */
export function idText(id: unknown): string {
  return id === undefined || id === null ? '' : String(id);
}

/**
 * The body of every list picker: a title bar with one button, and one radio row per entry.
 * A tap on a row chooses it at once, the marked one too.
 */
@Component({
  selector: 'app-radio-pick-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonRadioGroup, IonRadio],
  template: `
    <ion-header>
      <ion-toolbar>
        @if (buttonSide() === 'start') {
          <ion-buttons slot="start"><ion-button (click)="closed.emit()">{{ buttonText() }}</ion-button></ion-buttons>
        }
        <ion-title>{{ title() }}</ion-title>
        @if (buttonSide() === 'end') {
          <ion-buttons slot="end"><ion-button (click)="closed.emit()">{{ buttonText() }}</ion-button></ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-radio-group [value]="selected()">
          @for (row of rows(); track $index) {
            <ion-item button="false" (click)="chosen.emit($index)" [attr.data-row]="$index">
              <ion-radio [value]="text(row.id)" justify="start" labelPlacement="end">{{ row.label }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      </ion-list>
    </ion-content>
  `,
  // The picker's own host is the modal's page; this body stands between it and the header and
  // content, so it takes the page's column layout on, or the content collapses to one row.
  styles: `
    :host { display: flex; flex-direction: column; height: 100%; }
    ion-content { flex: 1 1 auto; }
  `,
})
export class RadioPickList {
  readonly title = input.required<string>();
  readonly buttonText = input.required<string>();
  readonly buttonSide = input<'start' | 'end'>('end');
  readonly rows = input<PickRow[]>([]);
  readonly selectId = input<unknown>();
  readonly closed = output<void>();
  readonly chosen = output<number>();

  readonly selected = computed(() => idText(this.selectId()));
  readonly text = idText;
}
