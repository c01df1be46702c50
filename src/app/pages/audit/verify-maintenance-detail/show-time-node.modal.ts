/*
 * Lists the node times of one repair record in a modal, one line per node. The opener passes the
 * record's id; on init the nodes and the heading's name are fetched with it, and the lines are
 * computed from the nodes signal. Until a reply arrives, or if none does, the heading shows just
 * its colon and the list is empty.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AuditService, type NodeChangeList, type NodeChangeRecord } from '../../../services/audit.service';
import { load } from '../../../services/one-at-a-time';
import { ownModal } from '../../../components/overlays';
import type { Code } from '../../../services/records/base';
import { listReply, recordReply } from '../../../services/wire';
import { nodeChangeText } from '../shared/report-view';

/** When each work-log node of one repair record was recorded, and which node times were changed later. */
@Component({
  selector: 'app-show-time-node-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-action="close" (click)="dismissmodal()">关闭</ion-button></ion-buttons>
        <ion-title>工作节点修改情况</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <section class="card">
        <h3 data-title>{{ nodepname() + '：' }}</h3>
        @for (line of lines(); track $index) {
          <p data-node-change>{{ line }}</p>
        }
      </section>
    </ion-content>
  `,
  styles: `
    ion-content { --background: #f2f3f5; }
    .card { margin: 8px; padding: 8px 12px; background: #fff; border-radius: 6px; font-size: 14px; color: #333; }
    h3 { margin: 4px 0 8px; font-size: 15px; }
    p { margin: 6px 0; }
  `,
})
export class ShowTimeNodeModal implements OnInit {
  private readonly own = ownModal(this);
  private readonly auditService = inject(AuditService);

  // Modal input, set before ngOnInit: the repair record.
  id?: Code;
  modal?: HTMLIonModalElement;

  protected readonly nodes = signal<NodeChangeRecord[]>([]);
  protected readonly nodepname = signal('');
  /**
   * A node timed 13:30 but stamped 14:05 reads as changed at 14:05; one with equal or no stamp
   * reads as recorded at 13:30.
   */
  protected readonly lines = computed(() => this.nodes().map(nodeChangeText));

  ngOnInit(): void {
    void this.loadNodes();
  }

  private async loadNodes(): Promise<void> {
    const reply = recordReply<NodeChangeList>(await load(() => this.auditService.getTimeNodeListByMaintenanceid(this.id)));
    // Without a usable record both signals keep their initial values, and the modal stays open for
    // the user to close.
    if (!reply) return;
    // Bare texts or numbers in the list are dropped, because nodeChangeText reads fields from each
    // entry. A missing list becomes an empty one, so the map in lines has something to run on.
    this.nodes.set((listReply<NodeChangeRecord>(reply.onemaintenanceNodes) ?? []).filter((n) => typeof n === 'object'));
    // The loose comparison covers both null and undefined, so neither is shown as a word; a
    // numeric name is turned into text for the signal.
    this.nodepname.set(reply.nodepname == null ? '' : String(reply.nodepname));
  }

  protected dismissmodal(): void {
    this.own.close();
  }
}
