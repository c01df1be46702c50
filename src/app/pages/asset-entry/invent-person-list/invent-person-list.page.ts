/*
 * Shows the staff of one plan and lets the user stop or enable a person or add more. The plan id
 * comes from the route's query and goes with the load, the state changes and the add list. Rows
 * live in the `peoplelist` signal, and updates put new objects in it. A tap on a row passes that
 * row's gate, then a question, then an immediate change of the row, then the request. The add list
 * hands back either persons to append or ticks to remember.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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
import { addIcons } from 'ionicons';
import { personAddOutline, swapHorizontalOutline } from 'ionicons/icons';
import { ListStateView, ScreenLoad } from '../../../components/fragments';
import { markMissingPicture } from '../../../components/ion-events';
import { openModal } from '../../../components/overlays';
import { CommonService } from '../../../shell/common.service';
import { DOMAIN, fileUrl } from '../../../services/config';
import { InputAssetService, type InventPersonListReply, type InventPersonRecord } from '../../../services/input-asset.service';
import { OneAtATime, load } from '../../../services/one-at-a-time';
import type { Code } from '../../../services/records/base';
import type { CompanyRecord } from '../../../services/records/organisation';
import { listRecord, recordReply } from '../../../services/wire';
import { ShowAddPersonListModal } from './show-add-person-list.modal';
import { isEnabled, sideText, stateBadge, stateTaken, withAvatar } from './staff';

/** The entry staff of an asset-entry plan: stop or enable each one, add more. */
@Component({
  selector: 'app-invent-person-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    ListStateView,
  ],
  templateUrl: './invent-person-list.page.html',
  styleUrl: './invent-person-list.page.scss',
})
export class InventPersonListPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly inputAssetService = inject(InputAssetService);
  private readonly commonService = inject(CommonService);
  private readonly modalCtrl = inject(ModalController);
  private readonly domain = inject(DOMAIN);

  planid: string | null = null;
  readonly peoplelist = signal<InventPersonRecord[]>([]);
  usercampany: CompanyRecord | undefined;
  /** The ticks the add list was closed with, for its next opening. */
  peoplelist_dismiss: Code[] | null = [];
  /** Each row's switch: one stop or enable at a time, from the tap to the server's answer. */
  private readonly switches = new Map<number, OneAtATime>();
  protected readonly loading = new ScreenLoad();

  protected readonly sideText = sideText;
  protected readonly stateBadge = stateBadge;

  constructor() {
    addIcons({ personAddOutline, swapHorizontalOutline });
  }

  ngOnInit(): Promise<void> {
    // The plan id must be read first, as loadStaff sends it; without the query parameter it is
    // null.
    this.planid = this.route.snapshot.queryParamMap.get('planid');
    return this.loadStaff();
  }

  protected async loadStaff(): Promise<void> {
    const reply = await this.loading.run(() => this.inputAssetService.getInventPersonList(this.planid));
    if (reply === undefined) return;
    // A reply that listRecord turns down marks the load as failed; a missing `peoplelist` in an
    // accepted one shows as no rows.
    const r = listRecord(recordReply<InventPersonListReply>(reply), 'peoplelist');
    if (!r) return this.loading.fail();
    this.peoplelist.set((r.peoplelist ?? []).map(withAvatar));
    // Kept for the add list, which passes it on to the form for an outside person.
    this.usercampany = recordReply<CompanyRecord>(r.campany);
  }

  /** A staff member without a photo shows the placeholder, not a broken picture. */
  protected photoFailed(ev: Event): void {
    markMissingPicture(ev);
  }

  protected photoUrl(p: InventPersonRecord): string {
    return fileUrl(this.domain, String(p.people?.photo ?? ''));
  }

  /**
   * The question and the request go through the row's gate: a tap while the request runs is held
   * off, so it cannot ask for (and send) the opposite of a state the server has not answered yet.
   */
  async downone(index: number): Promise<void> {
    // The gate is made at a row's first tap and kept by index. Added rows go to the end, so they
    // do not shift the gates of the rows before them.
    let gate = this.switches.get(index);
    if (!gate) this.switches.set(index, (gate = new OneAtATime()));
    await gate.run(async () => {
      // Read inside the gate, so the choice between stop and enable follows the state left by the
      // last finished change.
      const row = this.peoplelist()[index];
      if (!row) return;
      await (isEnabled(row.state) ? this.stoppeople(index) : this.startpeople(index));
    });
  }

  /**
   * Sends state 1, where startpeople sends 0. Neither takes the row's gate itself; downone does
   * that before calling them.
   */
  stoppeople(index: number): Promise<void> {
    return this.ask('停用此人', '确认停用此人?', index, 1);
  }

  startpeople(index: number): Promise<void> {
    return this.ask('启用此人', '确认启用此人?', index, 0);
  }

  async showmodal(): Promise<void> {
    const data = await openModal(this.modalCtrl, ShowAddPersonListModal, {
      planid: this.planid,
      usercampany: this.usercampany,
      peoplelist_dismiss: this.peoplelist_dismiss,
    });
    // Closing the add list without a result, as it does when its own list never came, leaves the
    // rows and the remembered ticks alone.
    if (!data) return;
    // Being an array decides, not its length: an empty `peoplelist` adds no rows but still clears
    // the remembered ticks, so the next opening starts with none.
    if (Array.isArray(data.peoplelist)) {
      const added = data.peoplelist.map(withAvatar);
      this.peoplelist.update((rows) => [...rows, ...added]);
      this.peoplelist_dismiss = null;
    } else if (Array.isArray(data.peoplelist_dismiss)) {
      this.peoplelist_dismiss = data.peoplelist_dismiss;
    }
  }

  private async ask(header: string, message: string, index: number, state: number): Promise<void> {
    if (await this.confirmed(header, message)) await this.changeState(index, state);
  }

  /** Only the alert's buttons close it, so the answer always comes. */
  private confirmed(header: string, message: string): Promise<boolean> {
    // The promise has to settle, because the row's gate stays taken until it does; an alert that
    // fails to open therefore counts as "no".
    return new Promise((resolve) => {
      this.commonService
        .presentAlertWithOptions(header, message, [
          { text: '取消', role: 'cancel', handler: () => resolve(false) },
          { text: '确定', handler: () => resolve(true) },
        ])
        .catch(() => resolve(false));
    });
  }

  /** The badge changes at once; a request the server did not answer puts the old state back. */
  private async changeState(index: number, state: number): Promise<void> {
    const row = this.peoplelist()[index];
    if (!row) return;
    const before = row.state;
    this.setRowState(index, state);
    const reply = await load(() => this.inputAssetService.changestate(state, row.pcode, this.planid));
    // Going back needs both a reply that did not take the change and a row still showing it. Going
    // from 0 to 1 without an answer, the row returns to 0; if a reload has meanwhile put another
    // state there, that one stays.
    if (!stateTaken(reply) && this.peoplelist()[index]?.state === state) this.setRowState(index, before);
  }

  private setRowState(index: number, state: Code | undefined): void {
    // A new array with a new object for the one row lets the signal see a change, which editing
    // the row in place would not. An index outside the list changes no row.
    this.peoplelist.update((rows) => rows.map((r, i) => (i === index ? { ...r, state } : r)));
  }
}
