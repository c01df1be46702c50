/*
 * Shows one support dispatch and sends the decision on it. The id comes from the query string;
 * loading it fills the signals the template reads and the `auditid` that both decisions send
 * along. Approving and rejecting each open an alert first, and the alert's button leads to
 * `decide`, which sends the call and shows the outcome. A rejection reason survives a failed
 * sending, so the next question starts with it.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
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
import { openBigPic } from '../../../components/viewers/bigpic';
import { PictureViewStrip, tileEdge, ListStateView, ScreenLoad } from '../../../components/fragments';
import { AuditService, type SupportDispatchDetail, type SupportWorkOrder } from '../../../services/audit.service';
import { CommonService } from '../../../shell/common.service';
import { EventService } from '../../../shell/event.service';
import { OneAtATime } from '../../../services/one-at-a-time';
import type { Code } from '../../../services/records/base';
import type { SupportRequestRecord } from '../../../services/records/work-orders';
import type { SupportDeviceRecord } from '../../../services/support.service';
import { showOutcome, unlessRefused } from '../shared/decision-outcome';
import { listOf, recordOf, supportDeviceIdentity, supportPictureSrc, supportWayLine } from '../shared/decision-view';
import { askReason, notEmpty } from '../shared/reason-alert';

/** A support dispatch: the request, its device and fault; approved, or rejected with a reason. */
@Component({
  selector: 'app-apply-support-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListStateView, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, PictureViewStrip],
  templateUrl: './apply-support-detail.page.html',
  styleUrl: './apply-support-detail.page.scss',
})
export class ApplySupportDetailPage implements OnInit {
  protected readonly loading = new ScreenLoad();
  private readonly route = inject(ActivatedRoute);
  private readonly auditService = inject(AuditService);
  private readonly commonService = inject(CommonService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly eventService = inject(EventService);
  /**
   * Shared by the opening of both questions and the sending of both decisions, so they all pass
   * through the same gate. A second instance would not know what this one is busy with.
   */
  private readonly gate = new OneAtATime();
  /** A reason whose rejection did not go through, offered again. */
  private unsentReason = '';

  supportid = '';
  /**
   * Unset until `loadDetail` has an answer; it comes from the answer, not from the route.
   */
  auditid: Code | undefined;
  /**
   * The records start as empty objects rather than undefined, so `way` and `identity` can be
   * computed before the answer arrives.
   */
  protected readonly support = signal<SupportRequestRecord>({});
  protected readonly device = signal<SupportDeviceRecord>({});
  protected readonly engname = signal('');
  protected readonly applymaintenance = signal<SupportWorkOrder>({});
  protected readonly pictures = signal<string[]>([]);
  protected readonly way = computed(() => supportWayLine(this.support().mintention));
  protected readonly identity = computed(() => supportDeviceIdentity(this.device()));
  protected readonly tile = tileEdge();

  ngOnInit(): void {
    this.supportid = this.route.snapshot.queryParamMap.get('supportid') ?? '';
    void this.loadDetail();
  }

  protected async loadDetail(): Promise<void> {
    // Without a record the method stops here, and the signals and `auditid` keep what they held
    // before.
    const r = await this.loading.record<SupportDispatchDetail>(() => this.auditService.getSupportDeatil(this.supportid));
    if (!r) return;
    this.support.set(recordOf(r.support));
    this.device.set(recordOf(r.device));
    // Only null and undefined become blank; a number such as 0 would still show as "0".
    this.engname.set(r.engname === undefined || r.engname === null ? '' : String(r.engname));
    this.auditid = r.auditid;
    const order = recordOf<SupportWorkOrder>(r.applymaintenance);
    this.applymaintenance.set(order);
    // Entries for which `supportPictureSrc` gives null are dropped, so three entries with one null
    // leave two pictures, in their old order. The type guard also narrows the array to `string[]`.
    this.pictures.set(
      listOf<unknown>(order.filepics)
        .map(supportPictureSrc)
        .filter((src): src is string => src !== null),
    );
  }

  /** A tap outside closes the question like "取消". */
  protected async approve(): Promise<void> {
    // The gate is held only until the alert is on screen, not until it is answered. The decision
    // is sent later from the button's handler and passes the gate on its own through `decide`.
    await this.gate.run(async () => {
      // The handler returns nothing, so Ionic closes the alert at once instead of waiting for the
      // server. Returning false from it would keep the alert open.
      const alert = await this.alertCtrl.create({
        header: '确认通过审核',
        mode: 'ios',
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确定', handler: () => void this.decide(() => this.auditService.commitsupport(this.supportid, this.auditid)) },
        ],
      });
      await alert.present();
    });
  }

  /**
   * Works like `approve`, but the question carries a text field. It starts with `unsentReason`,
   * which is blank unless an earlier rejection failed, and `notEmpty` supplies the check with its
   * message.
   */
  protected async reject(): Promise<void> {
    await this.gate.run(() =>
      askReason(this.alertCtrl, {
        header: '拒绝原因',
        name: 'reason',
        placeholder: '备注',
        confirm: '确认',
        backdropDismiss: true,
        value: this.unsentReason,
        check: notEmpty('请填写拒绝原因'),
        toast: (t) => this.commonService.presentToast(t),
        send: (reason) => void this.sendRejection(reason),
      }),
    );
  }

  /**
   * The reason is stored before the call and cleared only when `decide` returns true. If "缺少照片"
   * gets no reply, `decide` gives false, the text stays in `unsentReason`, and the next `reject`
   * offers it again. Storing it afterwards would leave nothing to offer while the call is still
   * running.
   */
  private async sendRejection(reason: string): Promise<void> {
    this.unsentReason = reason;
    if (await this.decide(() => this.auditService.notcommit(this.supportid, this.auditid, reason))) this.unsentReason = '';
  }

  /** The answer is not read beyond telling the server's from none. */
  private async decide(call: () => Promise<unknown>): Promise<boolean> {
    const reply = await this.gate.send(call);
    // Undefined stands for no reply: no outcome is shown from here, and false tells
    // `sendRejection` to keep the reason.
    if (reply === undefined) return false;
    return showOutcome(unlessRefused()(reply), this.commonService, this.eventService);
  }

  /**
   * A blank source opens nothing.
   */
  protected showBigPic(src: string): void {
    if (src) void openBigPic(this.modalCtrl, src);
  }
}
