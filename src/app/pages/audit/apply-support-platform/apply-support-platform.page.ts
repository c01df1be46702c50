/*
 * Lets the user grant a support request through the platform after choosing a company, a way of
 * support and a remark. Loading fills the form's signals from the request, then `kept` records
 * them as a snapshot; the unsaved-changes guard compares the current choices with it. `grant`
 * builds the record from the loaded request plus the edits, sends it, and sets `kept` to null once
 * the outcome leads back, which ends the guarding.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { eventText } from '../../../components/ion-events';
import { openModal } from '../../../components/overlays';
import { ShowCampanyListModal } from '../../../components/pickers/show-campany-list/show-campany-list.modal';
import { CommonService } from '../../../shell/common.service';
import { EventService } from '../../../shell/event.service';
import { OneAtATime } from '../../../services/one-at-a-time';
import type { Code } from '../../../services/records/base';
import type { SupportRequestRecord } from '../../../services/records/work-orders';
import { type SupportRequestDetail, SupportService } from '../../../services/support.service';
import { showOutcome, successRecordDecision } from '../shared/decision-outcome';
import { intentionChoice, recordOf } from '../shared/decision-view';
import { platformGrant } from './platform-grant';
import { ListStateView, ScreenLoad } from '../../../components/fragments';
import { GuardedScreen, snapshot, type HasUnsavedChanges } from '../../../shell/unsaved-changes';

/** A support request granted through the platform: target company, way of support, remark. */
@Component({
  selector: 'app-apply-support-platform',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ListStateView,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonRadioGroup,
    IonRadio,
    IonTextarea,
  ],
  templateUrl: './apply-support-platform.page.html',
  styleUrl: './apply-support-platform.page.scss',
})
export class ApplySupportPlatformPage implements OnInit, HasUnsavedChanges {
  protected readonly loading = new ScreenLoad();
  private readonly route = inject(ActivatedRoute);
  private readonly supportService = inject(SupportService);
  private readonly commonService = inject(CommonService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly eventService = inject(EventService);
  private readonly gate = new OneAtATime();

  supportid = '';
  protected readonly support = signal<SupportRequestRecord>({});
  /**
   * Null means nothing is chosen yet; `grant` refuses to send in that state.
   */
  protected readonly mintention = signal<'0' | '1' | null>(null);
  protected readonly mremark = signal('');
  /** The company picked here; none keeps the loaded target. */
  private readonly company = signal<{ campanyid?: Code; campanyname?: unknown } | null>(null);
  /**
   * For display only: it is neither in the snapshot nor in the record that is sent, which takes
   * the name from `company` or from the loaded request.
   */
  protected readonly targetName = signal('');
  /** The choices as the request came; none once the grant went through. */
  private kept: string | null = this.current();
  /**
   * With `kept` at null the condition is false whatever the form holds. Otherwise any difference
   * from the snapshot counts, and putting the old values back makes the form unchanged again.
   */
  private readonly guard = new GuardedScreen(() => this.kept !== null && this.current() !== this.kept);

  hasUnsavedChanges(): boolean {
    return this.guard.holds();
  }

  /**
   * A field initialiser already calls this for `kept`, so `mintention`, `mremark` and `company`
   * must stay declared above that field; otherwise they would be undefined when called. An input
   * added to the form has to be added here too, or changes to it go unnoticed.
   */
  private current(): string {
    return snapshot({ mintention: this.mintention(), mremark: this.mremark(), company: this.company() });
  }

  constructor() {
    addIcons({ checkmark, close });
  }

  ngOnInit(): void {
    this.supportid = this.route.snapshot.queryParamMap.get('supportid') ?? '';
    void this.loadRequest();
  }

  protected async loadRequest(): Promise<void> {
    const r = await this.loading.record<SupportRequestDetail>(() => this.supportService.getVerifyApplySupportDetailById(this.supportid));
    // Without a record the form and the snapshot stay as they were, so a failed load does not
    // count as an edit.
    if (!r) return;
    const s = recordOf<SupportRequestRecord>(r.support);
    this.support.set(s);
    // The choice is preset from the request's `eintention`, while the user's own choice is sent as
    // `mintention`; the loaded `eintention` goes back unaltered.
    this.mintention.set(intentionChoice(s.eintention));
    this.mremark.set(s.mremark === undefined || s.mremark === null ? '' : String(s.mremark));
    this.targetName.set(s.mtargetcompanyname ?? '');
    // Must come after the signals above are set. Taken earlier, the snapshot would hold the blank
    // form, and the loaded remark would look like an unsaved change.
    this.kept = this.current();
  }

  protected async chooseCompany(): Promise<void> {
    // A company picked earlier on this page wins over the loaded target. With 31 loaded and 32
    // picked, the list is given 32 when it opens again.
    const current = this.company()?.campanyid ?? this.support().mtargetcompany;
    const picked = await openModal(this.modalCtrl, ShowCampanyListModal, {
      campanyid: current,
    });
    // Closing the list without a choice keeps the former company and name.
    if (!picked) return;
    this.company.set(picked);
    this.targetName.set(picked.campanyname === undefined || picked.campanyname === null ? '' : String(picked.campanyname));
  }

  protected setIntention(ev: Event): void {
    const v = eventText(ev);
    // Values other than "0" and "1" become null, so `mintention` never holds something `grant`
    // could not send.
    this.mintention.set(v === '0' || v === '1' ? v : null);
  }

  protected setRemark(ev: Event): void {
    this.mremark.set(eventText(ev));
  }

  protected async grant(): Promise<void> {
    const mintention = this.mintention();
    if (mintention === null) {
      this.commonService.presentToast('请选择申请意向');
      return;
    }
    // Built before the gate is entered, so the record holds the choices as they were at the tap.
    const record = platformGrant(this.support(), this.supportid, { mintention, mremark: this.mremark(), company: this.company() });
    const reply = await this.gate.send(() => this.supportService.verifyApplySupport(record));
    // No reply leaves `kept` alone, so the edits are still guarded and can be sent again.
    if (reply === undefined) return;
    const outcome = successRecordDecision(reply);
    // Has to precede `showOutcome`: if showing the outcome leaves the page, the guard must already
    // be off, or the choices just granted would count as unsaved.
    if (outcome?.back) this.kept = null;
    showOutcome(outcome, this.commonService, this.eventService);
  }

  protected cancel(): void {
    // The catch turns a rejected navigation into false, so it does not end as an unhandled
    // rejection.
    void this.nav.navigateForward('verify-apply-support-detail', { queryParams: { supportid: this.supportid } }).catch(() => false);
  }
}
