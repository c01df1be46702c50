import { Directive } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ListPicker } from '../radio-pick-list';

/** The level an opener asks for: 1, or else the top level 0. */
export function levelOf(v: unknown): 0 | 1 {
  return Number(v) === 1 && v !== '' && v !== null ? 1 : 0;
}

/**
 * One level of a classification as a plain list: no radio and no marked row, since the
 * classification the form holds is not shown; a tap on an entry returns it with its level.
 */
@Directive()
export abstract class ClassificationPicker<T, R extends object = Record<string, unknown>> extends ListPicker<T, R> {
  protected override readonly buttonText = ' 关闭 ';
  /** The info icon of a row, where the picker has one. */
  protected infoIcon(): boolean {
    return false;
  }
  protected info(_index: number): void {}
  /** The whole row takes the tap, not only its text. */
  protected readonly wholeRow: boolean = false;
  protected current() {
    return undefined;
  }
}

export const classificationImports = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonContent,
  IonList,
  IonItem,
  IonLabel,
  IonIcon,
];

export const classificationTemplate = `
  <ion-header>
    <ion-toolbar>
      <ion-title>{{ title }}</ion-title>
      <ion-buttons slot="end"><ion-button data-close="true" (click)="dismissmodal()">{{ buttonText }}</ion-button></ion-buttons>
    </ion-toolbar>
  </ion-header>
  <ion-content>
    <ion-list>
      @for (row of rows(); track $index) {
        <ion-item [attr.data-row]="$index" [button]="wholeRow" [detail]="false" (click)="wholeRow && choose($index)">
          <ion-label data-name="true" (click)="!wholeRow && choose($index)">{{ row.label }}</ion-label>
          @if (infoIcon()) {
            <ion-button slot="end" fill="clear" data-info="true" aria-label="分类详细" (click)="info($index)">
              <ion-icon slot="icon-only" name="information-circle-outline"></ion-icon>
            </ion-button>
          }
        </ion-item>
      }
    </ion-list>
  </ion-content>
`;
