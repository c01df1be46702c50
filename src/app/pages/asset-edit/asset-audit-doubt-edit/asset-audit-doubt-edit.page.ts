/*
 * Loads the objection of one task, shows it and, with right 1, lets the user change, save or
 * withdraw it. The record sits in one signal; the objection, the device and what the user may do
 * are computed from it and from the right. Edits replace the record, and a snapshot taken at
 * loading tells whether something was changed. Save and withdrawal share one gate, and both
 * replies end in the same method, which either keeps the screen open or returns to the list.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkOutline, closeOutline } from 'ionicons/icons';
import { PickerHint, ListStateView, ScreenLoad } from '../../../components/fragments';
import { eventText } from '../../../components/ion-events';
import { openModal } from '../../../components/overlays';
import { CommonService } from '../../../shell/common.service';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import { type DoubtInfoRecord, InputAssetService, type SuccessReply } from '../../../services/input-asset.service';
import { OneAtATime, load } from '../../../services/one-at-a-time';
import { GuardedScreen, snapshot, type HasUnsavedChanges } from '../../../shell/unsaved-changes';
import { type DoubtRight, doubtOf, hasDoubt, incomplete, outcomeOf, readDoubtReply, saveBody, withDoubt } from '../shared/doubt-form';
import { AssetAuditDoubtDealTypeListModal } from './asset-audit-doubt-deal-type-list.modal';

/** The objection of one second-level task: read it, or with the right raise, change or withdraw it. */
@Component({
  selector: 'app-asset-audit-doubt-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ListStateView,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonFooter,
    IonButton,
    IonIcon,
    PickerHint,
  ],
  templateUrl: './asset-audit-doubt-edit.page.html',
  styleUrl: './asset-audit-doubt-edit.page.scss',
})
export class AssetAuditDoubtEditPage implements OnInit, HasUnsavedChanges {
  protected readonly loading = new ScreenLoad();
  private readonly route = inject(ActivatedRoute);
  private readonly modalCtrl = inject(ModalController);
  private readonly inputAssetService = inject(InputAssetService);
  private readonly commonService = inject(CommonService);
  private readonly eventService = inject(EventService);

  secaataskno = '';
  hospitalid = '';
  source = '';

  readonly secDoubtInfo = signal<DoubtInfoRecord>({ doubt: {}, device: {} });
  /**
   * Starts without the right to edit, so nothing can be changed until a reply has granted it.
   */
  readonly doubtRight = signal<DoubtRight>(0);
  /** A save, or the withdrawal's question and request, on its way: a second tap is held off. */
  private readonly sending = new OneAtATime();
  /** The objection as loaded: only a change made here is asked about. */
  private kept = snapshot(doubtOf({ doubt: {}, device: {} }));
  /**
   * The function uses `doubt` and `canEdit`, which are initialised further down, so it must not
   * run before the fields are set up; `kept` calls `doubtOf` itself for the same reason. Without
   * the right to edit, nothing counts as unsaved.
   */
  private readonly guard = new GuardedScreen(() => this.canEdit() && snapshot(this.doubt()) !== this.kept);

  hasUnsavedChanges(): boolean {
    return this.guard.holds();
  }

  protected readonly doubt = computed(() => doubtOf(this.secDoubtInfo()));
  /**
   * A missing device, or one that is no object, becomes an empty record, so its members can be
   * read without a check.
   */
  protected readonly device = computed(() => {
    const d = this.secDoubtInfo().device;
    return d && typeof d === 'object' ? d : {};
  });
  protected readonly canEdit = computed(() => this.doubtRight() === 1);
  /**
   * Only null and undefined hide the raiser; an empty name still counts as present.
   */
  protected readonly showRaiser = computed(() => this.doubt().doubtPname !== undefined && this.doubt().doubtPname !== null);
  protected readonly canWithdraw = computed(() => this.canEdit() && hasDoubt(this.doubt()));

  constructor() {
    addIcons({ closeOutline, checkmarkOutline });
  }

  ngOnInit(): void {
    // Read once at the start. A missing parameter becomes an empty text, so the three fields are
    // never null.
    const q = this.route.snapshot.queryParamMap;
    this.secaataskno = q.get('secaataskno') ?? '';
    this.hospitalid = q.get('hospitalid') ?? '';
    this.source = q.get('source') ?? '';
    void this.load();
  }

  protected async load(): Promise<void> {
    const reply = await this.loading.record(() => this.inputAssetService.getDoubtInfo(this.secaataskno));
    // Without a reply the empty record and right 0 stay in place: the page is read-only and
    // `submit` just returns to the list.
    if (!reply) return;
    const { info, right } = readDoubtReply(reply);
    this.secDoubtInfo.set(info);
    // Has to follow the `set`, because `doubt` is computed from the record. Taken earlier, it
    // would hold the empty objection, and a loaded one would count as a change as soon as the
    // right is 1.
    this.kept = snapshot(this.doubt());
    this.doubtRight.set(right);
  }

  protected text(v: unknown): string {
    // Only null and undefined turn blank; 0 is shown as "0" and false as "false".
    return v === undefined || v === null ? '' : String(v);
  }

  protected commented(ev: Event): void {
    // An input event that arrives without the right changes nothing in the record.
    if (!this.canEdit()) return;
    const doubtComment = eventText(ev);
    this.secDoubtInfo.update((r) => withDoubt(r, { doubtComment }));
  }

  async showDealTypes(): Promise<void> {
    if (!this.canEdit()) return;
    const pick = await openModal(this.modalCtrl, AssetAuditDoubtDealTypeListModal);
    // A list closed without a pick leaves the earlier wish as it is.
    if (pick?.dismiss !== true) return;
    // Id and name are set together, so the name on the screen belongs to the id that is saved.
    this.secDoubtInfo.update((r) => withDoubt(r, { doubtWish: pick.doubtWish, doubtWishName: pick.doubtWishName }));
  }

  async submit(): Promise<void> {
    // For a reader the same action only leaves the page; no request is sent.
    if (!this.canEdit()) return this.backToList();
    // Checked before the gate is taken: an incomplete objection sends nothing, and the fields keep
    // what was typed.
    if (incomplete(this.secDoubtInfo())) {
      return this.commonService.presentAlert('提醒', '请填写完整疑义内容和期望处理结果');
    }
    // No answer: the screen stays with everything typed.
    this.answered(
      await this.sending.send(() => this.inputAssetService.saveDoubtInfo(saveBody(this.secDoubtInfo()))),
      '保存失败',
      '保存成功',
    );
  }

  async withdraw(): Promise<void> {
    if (!this.canWithdraw()) return;
    // The question and the withdrawal hold the gate together: a tap meanwhile asks nothing, and
    // once the overlay is gone it says the withdrawal still runs.
    await this.sending.run(
      () =>
        new Promise<void>((settled) => {
          // The gate stays held until `settled` is called: by "取消", at the end of `clear` whether
          // it succeeds or throws, or when the alert cannot be shown. If one of these calls were
          // dropped, the gate would stay shut after that case and block later saves too.
          this.commonService
            .presentAlertWithOptions('确认信息', '确定要撤销疑义内容么？', [
              { text: '确定', handler: () => void this.clear().finally(settled) },
              { text: '取消', role: 'cancel', handler: () => settled() },
            ])
            .catch(() => settled());
        }),
    );
  }

  /**
   * Uses `load` and not `sending.send`, because `withdraw` already holds the gate and a request
   * through it from inside would be turned away.
   */
  private async clear(): Promise<void> {
    // No answer: the objection stands as shown.
    const reply = await load(() => this.inputAssetService.clearDoubtInfo(this.secaataskno));
    this.answered(reply, '撤销失败', '撤销成功');
  }

  /** A refusal is said and the screen stays; a success is said and the screen returns to the list. */
  private answered(reply: SuccessReply | undefined, refused: string, done: string): void {
    // No reply means that nothing is known about the result, so neither message is shown and the
    // screen stays.
    if (reply === undefined) return;
    const outcome = outcomeOf(reply);
    // Compared with false and true instead of tested for truth: an outcome that is neither shows
    // no message and does not leave the page.
    if (outcome === false) this.commonService.presentToast(refused);
    if (outcome === true) {
      this.commonService.presentToast(done);
      this.backToList();
    }
  }

  /** Whoever opened it, the screen returns to the second-level list of its hospital, which reloads. */
  private backToList(): void {
    // Saved, withdrawn or only read: the list is where the user goes next.
    this.guard.passNext();
    // `passNext` has to come first. After a save `kept` still holds the objection as loaded, so
    // the guard would take the saved text for an unsaved change. The event in the last argument is
    // what asks the list to reload.
    this.eventService.flashwithoutrm('audit-edit-task-list-second', { hospid: this.hospitalid }, [ReloadEvent.auditEditTaskListSecond]);
  }
}
