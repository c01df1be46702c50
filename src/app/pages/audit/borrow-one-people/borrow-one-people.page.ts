/*
 * Shows one staff request, read by the id in the query, and lets the user answer it in one of two
 * ways. Loading fills both the detail and the candidate list; to meet the request, the page hands
 * that list, the request's id and its planid to a modal, which does the sending itself. A refusal
 * asks for a reason first and is sent from here. The picker has entries and a planid to work with
 * only after loadDetail has succeeded.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { openModal } from '../../../components/overlays';
import { CommonService } from '../../../shell/common.service';
import { EventService } from '../../../shell/event.service';
import { type BorrowDetailReply, InputAssetService } from '../../../services/input-asset.service';
import { OneAtATime } from '../../../services/one-at-a-time';
import type { BorrowRequestRecord } from '../../../services/records/requests';
import { showOutcome, unlessRefused } from '../shared/decision-outcome';
import { listOf, recordOf } from '../shared/decision-view';
import { backToInbox } from '../shared/inbox-return';
import { askReason, notEmpty } from '../shared/reason-alert';
import { ShowSupportPersonListModal } from './show-support-person-list.modal';
import type { BorrowCandidate } from './support-person';
import { ListStateView, ScreenLoad } from '../../../components/fragments';

/** A request for asset-entry staff: met with engineers picked from the candidates, or refused. */
@Component({
  selector: 'app-borrow-one-people',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListStateView, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent],
  templateUrl: './borrow-one-people.page.html',
  styleUrl: './borrow-one-people.page.scss',
})
export class BorrowOnePeoplePage implements OnInit {
  protected readonly loading = new ScreenLoad();
  private readonly route = inject(ActivatedRoute);
  private readonly inputAssetService = inject(InputAssetService);
  private readonly commonService = inject(CommonService);
  private readonly eventService = inject(EventService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Shared by the two steps of a refusal: refuse opens the alert through run, sendRefusal sends
   * the request through send.
   */
  private readonly gate = new OneAtATime();
  /** A reason whose refusal did not go through, offered again. */
  private unsentReason = '';

  id = '';
  /**
   * Starts with empty people and hospital records, so both nested objects exist before the first
   * reply.
   */
  protected readonly detail = signal<BorrowRequestRecord>({ people: {}, hospital: {} });
  /** The candidates; the picker ticks these very entries. */
  private englist: BorrowCandidate[] = [];

  ngOnInit(): void {
    this.id = this.route.snapshot.queryParamMap.get('id') ?? '';
    void this.loadDetail();
  }

  /**
   * Without a record it returns early and leaves the detail and the candidates as they were.
   */
  protected async loadDetail(): Promise<void> {
    const r = await this.loading.record<BorrowDetailReply>(() => this.inputAssetService.getBorrowDetail(this.id));
    if (!r) return;
    const d = recordOf<BorrowRequestRecord>(r.detail);
    // The spread alone would carry over whatever the reply holds under people and hospital, so
    // both are put through recordOf after it.
    this.detail.set({ ...d, people: recordOf(d.people), hospital: recordOf(d.hospital) });
    this.englist = listOf<BorrowCandidate>(r.engineers).filter((e) => typeof e === 'object');
  }

  /**
   * The picker gets the array itself, so its ticks are still there when it is opened again; a
   * reload replaces the array and the ticks with it. A picker closed without a result leaves the
   * page as it is.
   */
  protected async meet(): Promise<void> {
    const result = await openModal(this.modalCtrl, ShowSupportPersonListModal, {
      englist: this.englist,
      id: this.id,
      planid: this.detail().planid,
    });
    if (result?.isBack) backToInbox(this.eventService);
  }

  protected async refuse(): Promise<void> {
    await this.gate.run(() =>
      askReason(this.alertCtrl, {
        header: '拒绝原因',
        name: 'resion',
        placeholder: '备注',
        confirm: '拒绝',
        value: this.unsentReason,
        check: notEmpty('请填写拒绝原因'),
        toast: (t) => this.commonService.presentToast(t),
        // The request is started without handing its promise to askReason, so this callback
        // returns at once.
        send: (resion) => void this.sendRefusal(resion),
      }),
    );
  }

  /** The answer is not read beyond telling the server's from none. */
  private async sendRefusal(resion: string): Promise<void> {
    // Kept before sending, so the text is there for the next alert if the request fails; only a
    // truthy result of showOutcome clears it.
    this.unsentReason = resion;
    const reply = await this.gate.send(() => this.inputAssetService.getCancleOne(resion, this.id));
    if (reply === undefined) return;
    if (showOutcome(unlessRefused()(reply), this.commonService, this.eventService)) this.unsentReason = '';
  }
}
