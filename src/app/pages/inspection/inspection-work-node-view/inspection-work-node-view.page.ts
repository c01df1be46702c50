import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

// Placeholder until the screen is built; keeps its route reachable for the screens that open it.
@Component({
  selector: 'app-inspection-work-node-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header><ion-toolbar><ion-title></ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
})
export class InspectionWorkNodeViewPage {}
