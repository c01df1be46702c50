/*
 * Loads a dispatch by the mid in the query, shows its order, pictures and engineers, and sends the
 * approval. loadDetail fills the signals, and the service type's text, the device identity and the
 * isPm flag are derived from them. approve asks for confirmation and then starts sendApproval,
 * where approvalMessage decides whether the reply is a message to show or a failure.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { openBigPic } from '../../../components/viewers/bigpic';
import { Base64PictureThumb, ListStateView, ScreenLoad } from '../../../components/fragments';
import { AuditService, type DispatchAuditData, type DispatchAuditRecord } from '../../../services/audit.service';
import { ServiceType, sameCode } from '../../../services/codes';
import { CommonService } from '../../../shell/common.service';
import { DOMAIN, fileUrl } from '../../../services/config';
import { EventService } from '../../../shell/event.service';
import { OneAtATime } from '../../../services/one-at-a-time';
import { cleanBase64, deviceIdentity, dictTexts } from '../../../services/record-view';
import type { PictureRecord } from '../../../services/records/devices';
import type { DictEntry } from '../../../services/records/organisation';
import type { EngineerMaintenanceRecord, RepairRequestRecord } from '../../../services/records/work-orders';
import { recordReply } from '../../../services/wire';
import { decided, showOutcome } from '../shared/decision-outcome';
import { approvalMessage } from './approval';
import { listOf, workOrderOf } from '../shared/decision-view';

/** A dispatch waiting for approval: the work order and its engineers. */
@Component({
  selector: 'app-dispatch-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListStateView, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, Base64PictureThumb],
  templateUrl: './dispatch-detail.page.html',
  styleUrl: './dispatch-detail.page.scss',
})
export class DispatchDetailPage implements OnInit {
  protected readonly loading = new ScreenLoad();
  private readonly route = inject(ActivatedRoute);
  private readonly auditService = inject(AuditService);
  private readonly commonService = inject(CommonService);
  private readonly modalCtrl = inject(ModalController);
  private readonly domain = inject(DOMAIN);
  private readonly eventService = inject(EventService);
  /**
   * approve runs the confirmation through it and sendApproval the request.
   */
  private readonly gate = new OneAtATime();

  mid = '';
  /**
   * A work order is there from the start, because the computed values below read its mtype before
   * the first reply.
   */
  protected readonly maintenance = signal<RepairRequestRecord>(workOrderOf(null));
  protected readonly pictures = signal<PictureRecord[]>([]);
  protected readonly mtypes = signal<DictEntry[]>([]);
  protected readonly engineers = signal<EngineerMaintenanceRecord[]>([]);

  protected readonly isPm = computed(() => sameCode(this.maintenance().mtype, ServiceType.pm));
  protected readonly identity = computed(() => deviceIdentity(this.maintenance()));
  /**
   * dictTexts gives a list, of which the first text is shown; an empty list, such as one for a
   * type not found, gives ''.
   */
  protected readonly serviceType = computed(() => dictTexts(this.mtypes(), this.maintenance().mtype)[0] ?? '');

  ngOnInit(): void {
    this.mid = this.route.snapshot.queryParamMap.get('mid') ?? '';
    void this.loadDetail();
  }

  protected async loadDetail(): Promise<void> {
    const reply = await this.loading.record<DispatchAuditRecord>(() => this.auditService.getDispachDetail(this.mid));
    if (!reply) return;
    // The order and its lists sit under data, so a reply can arrive and still hold nothing to
    // show.
    const d = recordReply<DispatchAuditData>(reply.data);
    if (!d) {
      // Marked as failed by hand, since the reply itself did come; the signals keep what an
      // earlier load has set.
      this.loading.fail();
      return;
    }
    // Kept in a variable because it is used twice: as the order shown and as the source of the
    // pictures.
    const order = workOrderOf(d.maintenance);
    this.maintenance.set(order);
    // Each picture is copied before its picurlswt is cleaned, so the order held in maintenance
    // keeps the text as it was sent.
    this.pictures.set(listOf<PictureRecord>(order.filepics).map((p) => ({ ...p, picurlswt: cleanBase64(p.picurlswt) })));
    // serviceType follows both this list and the order, so it comes out right whichever of the two
    // is set first.
    this.mtypes.set(listOf<DictEntry>(d.mtypes));
    this.engineers.set(listOf<EngineerMaintenanceRecord>(d.engineerMaintenances));
  }

  protected async approve(): Promise<void> {
    // The cancel button has no handler and so sends nothing. The confirm handler starts
    // sendApproval without returning its promise, so the alert does not wait for the request.
    await this.gate.run(() =>
      this.commonService.presentAlertWithOptions('', '确定通过审核？', [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: () => void this.sendApproval() },
      ]),
    );
  }

  /** The server's message shows and the inbox reloads; an answer that is no message of its own fails and the screen stays. */
  private async sendApproval(): Promise<void> {
    const reply = await this.gate.send(() => this.auditService.adoptDispatch(this.mid));
    // Without an answer there is no message to judge; the method ends and the user can approve
    // again.
    if (reply === undefined) return;
    const message = approvalMessage(reply);
    // null stands for a failed outcome. '调度已通过' is shown as it is, while 'success' contains no Han
    // character, gives undefined and ends up as null, even though the request was answered.
    showOutcome(message === undefined ? null : decided(message), this.commonService, this.eventService);
  }

  protected showBigPic(path: string): void {
    // Without a path there is no picture to open, so the tap does nothing.
    if (!path) return;
    // The path comes without the domain here, so it is joined on before the viewer opens.
    void openBigPic(this.modalCtrl, fileUrl(this.domain, path));
  }
}
