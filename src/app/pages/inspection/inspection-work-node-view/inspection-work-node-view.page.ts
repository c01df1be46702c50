/*
 * Loads the work log of one report and shows it as a card per person, each with that person's
 * nodes. The report id comes from the query, and loadNodes() runs on entry and again when the list
 * state asks for a reload. The reply passes through the shared load state, is checked for its list
 * of people, and is then grouped by nodesByPerson() into the cards signal. The dictionary from the
 * same reply goes to every timeline entry along with the label function.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ListStateView, ScreenLoad, WorkNodeHistoryItem } from '../../../components/fragments';
import { InspectionService, type InspectionWorkNodes } from '../../../services/inspection.service';
import { listRecord, recordReply } from '../../../services/wire';
import type { WorkNodeDictEntry } from '../../../services/records/organisation';
import { nodeLabel, nodesByPerson, type PersonNodes } from './work-nodes';
import { queryText } from '../shared/inspection-task';

/** The work log of an inspection task, one timeline per person. */
@Component({
  selector: 'app-inspection-work-node-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    WorkNodeHistoryItem,
    ListStateView,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="inspection-list"></ion-back-button></ion-buttons>
        <ion-title>工作记录</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-list-state [state]="loading.state(cards().length)" (reload)="loadNodes()" />
      @for (card of cards(); track $index) {
        <ion-card data-person>
          <ion-card-header data-pname>{{ card.pname ?? '' }}</ion-card-header>
          <ion-card-content>
            @for (node of card.nodes; track $index) {
              <app-work-node-history-item data-node [node]="node" [dics]="mnodeDicList()" [labelFor]="label" />
            } @empty {
              <app-list-state inline state="empty" />
            }
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `ion-card-header { font-size: 16px; color: #333; padding-bottom: 4px; }`,
})
export class InspectionWorkNodeViewPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly inspectionService = inject(InspectionService);

  reportid = '';
  protected readonly cards = signal<PersonNodes[]>([]);
  protected readonly mnodeDicList = signal<WorkNodeDictEntry[]>([]);
  /**
   * Handed to the entries as a plain function reference, which works because nodeLabel does not
   * use "this".
   */
  protected readonly label = nodeLabel;
  protected readonly loading = new ScreenLoad();

  ngOnInit(): void {
    // Must be read before the first load, and is kept so that a reload asks for the same report.
    this.reportid = queryText(this.route.snapshot.queryParamMap, 'reportid');
    void this.loadNodes();
  }

  protected async loadNodes(): Promise<void> {
    const reply = await this.loading.run(() => this.inspectionService.getInspectionWorkNodeByReportid(this.reportid));
    // Without a reply the cards and dictionary keep their previous content.
    if (reply === undefined) return;
    const r = listRecord(recordReply<InspectionWorkNodes>(reply), 'pcodelist');
    // A reply arrived but holds no usable pcodelist, so the load is marked failed instead of being
    // shown as an empty log.
    if (!r) return this.loading.fail();
    // Anything but an array becomes an empty dictionary, so the cards can still be drawn.
    this.mnodeDicList.set(Array.isArray(r.dics) ? r.dics : []);
    // nodesByPerson() accepts unknown values: if maintenanceNodes is not an array, every person
    // still gets a card, with no nodes in it.
    this.cards.set(nodesByPerson(r.pcodelist, r.maintenanceNodes));
  }
}
