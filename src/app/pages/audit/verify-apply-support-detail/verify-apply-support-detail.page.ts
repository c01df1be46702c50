/*
 * Shows one support request, found by the supportid query parameter, and lets the user refuse it
 * or choose where to pass it on. Loading fills two signals, from which the intention text and the
 * device identity are computed. Granting changes nothing here: it only opens one of two further
 * pages with the same id. Refusing asks for a remark and sends it with the refusal state, and the
 * gate is used for both the dialog and the request. A remark is kept until its refusal has
 * succeeded, so that it can be offered again.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { CommonService } from '../../../shell/common.service';
import { EventService } from '../../../shell/event.service';
import { OneAtATime } from '../../../services/one-at-a-time';
import type { SupportRequestRecord } from '../../../services/records/work-orders';
import { type SupportDeviceRecord, type SupportRequestDetail, SupportService } from '../../../services/support.service';
import { showOutcome, successRecordDecision } from '../shared/decision-outcome';
import { askedIntentionText, recordOf, supportDeviceIdentity } from '../shared/decision-view';
import { askReason } from '../shared/reason-alert';
import { ListStateView, ScreenLoad } from '../../../components/fragments';

/** `state` of a support request refused at its first decision. */
export const SUPPORT_REFUSED = 208;

/** An engineer's support request: refused here, or passed on to be granted. */
@Component({
  selector: 'app-verify-apply-support-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListStateView, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, IonFooter],
  templateUrl: './verify-apply-support-detail.page.html',
  styleUrl: './verify-apply-support-detail.page.scss',
})
export class VerifyApplySupportDetailPage implements OnInit {
  protected readonly loading = new ScreenLoad();
  private readonly route = inject(ActivatedRoute);
  private readonly supportService = inject(SupportService);
  private readonly commonService = inject(CommonService);
  private readonly alertCtrl = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly eventService = inject(EventService);
  /**
   * Shared by the reason dialog and the refusal request, so both must keep using this one
   * instance.
   */
  private readonly gate = new OneAtATime();
  /** A remark whose refusal did not go through, offered again. */
  private unsentRemark = '';

  supportid = '';
  /**
   * Starts as an empty record, as sdevice does, so the computed values below can read fields
   * before the load has finished.
   */
  protected readonly support = signal<SupportRequestRecord>({});
  protected readonly sdevice = signal<SupportDeviceRecord>({});
  protected readonly intention = computed(() => askedIntentionText(this.support().eintention));
  protected readonly identity = computed(() => supportDeviceIdentity(this.sdevice()));

  constructor() {
    addIcons({ checkmark, close });
  }

  ngOnInit(): void {
    // Must be set before loadDetail, whose request reads the field; grant and sendRefusal use it
    // later too.
    this.supportid = this.route.snapshot.queryParamMap.get('supportid') ?? '';
    void this.loadDetail();
  }

  protected async loadDetail(): Promise<void> {
    const r = await this.loading.record<SupportRequestDetail>(() => this.supportService.getVerifyApplySupportDetailById(this.supportid));
    // Without a record the signals keep their previous contents, so a load that brings nothing
    // does not blank what is already shown.
    if (!r) return;
    this.support.set(recordOf<SupportRequestRecord>(r.support));
    this.sdevice.set(recordOf<SupportDeviceRecord>(r.sdevice));
  }

  protected grant(): void {
    // Returns a handler for the given route, so navigation starts only when the menu entry is
    // tapped. The promise is not awaited; the catch keeps a failed navigation from becoming an
    // unhandled rejection.
    const open = (route: string) => () =>
      void this.nav.navigateForward(route, { queryParams: { supportid: this.supportid } }).catch(() => false);
    this.commonService.showMenu(
      [
        { text: '平台申请', handler: open('apply-support-platform') },
        { text: '公司申请', handler: open('apply-support-company') },
        { text: '关闭', role: 'cancel' },
      ],
      '',
    );
  }

  /** The remark is optional: an empty one goes empty. */
  protected async refuse(): Promise<void> {
    // The dialog opens with the remark left over from an unsuccessful attempt, or empty when there
    // is none.
    await this.gate.run(() =>
      askReason(this.alertCtrl, {
        header: '拒绝原因',
        name: 'mremark',
        placeholder: '备注',
        confirm: '确认',
        backdropDismiss: true,
        value: this.unsentRemark,
        toast: (t) => this.commonService.presentToast(t),
        // The dialog does not wait for the request: the promise is dropped here, and sendRefusal
        // deals with the outcome itself.
        send: (mremark) => void this.sendRefusal(mremark),
      }),
    );
  }

  private async sendRefusal(mremark: string): Promise<void> {
    // Stored before the request starts, so the text survives when the request brings no reply or a
    // reply that is not a success.
    this.unsentRemark = mremark;
    const reply = await this.gate.send(() =>
      this.supportService.verifyApplySupport({ id: this.supportid, state: SUPPORT_REFUSED, mremark }),
    );
    // No reply means there is no outcome to show, and the remark stays for the next attempt.
    if (reply === undefined) return;
    // Cleared only when showOutcome reports success; after a refused reply the next dialog is
    // filled with the same remark.
    if (showOutcome(successRecordDecision(reply), this.commonService, this.eventService)) this.unsentRemark = '';
  }
}
