/*
 * Offers persons for a plan and closes with one of two results: the persons added, or the ticks to
 * show again next time. ngOnInit loads the rows and restores the remembered ticks; until that has
 * worked, both toolbar buttons close without a result, so the opener keeps its ticks. `otherlist`
 * holds rows and ticks together, and the closing methods read them from there. The footer opens
 * two further modals: a staff request, which changes nothing here, and the outside-person form,
 * whose result becomes a new row.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { eventChecked } from '../../../components/ion-events';
import { openModal, ownModal } from '../../../components/overlays';
import { sameCode } from '../../../services/codes';
import { CommonService } from '../../../shell/common.service';
import { InputAssetService, type InventPersonListReply, type InventPersonRecord } from '../../../services/input-asset.service';
import { OneAtATime, load } from '../../../services/one-at-a-time';
import type { Code } from '../../../services/records/base';
import type { CompanyRecord } from '../../../services/records/organisation';
import { recordReply } from '../../../services/wire';
import { modalGuard, snapshot, type HasUnsavedChanges } from '../../../shell/unsaved-changes';
import { ShowAddOnePersonModal } from './show-add-one-person.modal';
import { ShowApplyPersonPageModal } from './show-apply-person-page.modal';

/**
 * One field is set at a time: `peoplelist` after "选择", `peoplelist_dismiss` after "关闭". The page
 * tells them apart by which one is an array.
 */
export interface AddPersonListResult {
  peoplelist?: InventPersonRecord[];
  peoplelist_dismiss?: Code[];
}

/**
 * `isChecked` belongs to this modal alone; the other fields are copied, so ticking does not touch
 * the service's record.
 */
interface Candidate {
  pcode?: Code;
  pname?: string;
  isChecked: boolean;
}

/** The persons who may join the plan: tick and add them, request staff, or create an outside person. */
@Component({
  selector: 'app-show-add-person-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonCheckbox, IonFooter, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-action="close" (click)="dismissmodal()">关闭</ion-button></ion-buttons>
        <ion-title>添加清查人员</ion-title>
        <ion-buttons slot="end"><ion-button data-action="choose" [attr.aria-busy]="busy()" (click)="checkAll()">选择</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (p of otherlist(); track $index) {
          <ion-item data-row>
            <ion-checkbox justify="space-between" [checked]="p.isChecked" (ionChange)="ticked($index, $event)">{{ p.pname ?? '' }}</ion-checkbox>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="bar">
          <ion-button expand="block" data-action="apply" (click)="applyperson()"><ion-icon slot="start" name="checkmark"></ion-icon>人员申请</ion-button>
          <ion-button expand="block" data-action="outside" (click)="addOutsideperson()"><ion-icon slot="start" name="checkmark"></ion-icon>人员新增</ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: [`.bar { display: flex; gap: 8px; padding: 0 8px; } .bar ion-button { flex: 1; }`],
})
export class ShowAddPersonListModal implements OnInit, HasUnsavedChanges {
  private readonly modalCtrl = inject(ModalController);
  private readonly own = ownModal(this);
  /** What it closes with. */
  declare readonly modalResult: AddPersonListResult;
  private readonly inputAssetService = inject(InputAssetService);
  private readonly commonService = inject(CommonService);

  // Modal inputs, set before ngOnInit.
  planid?: Code | null;
  usercampany?: CompanyRecord;
  peoplelist_dismiss?: Code[] | null;
  modal?: HTMLIonModalElement;

  protected readonly otherlist = signal<Candidate[]>([]);
  /** Until the list has come, closing must not replace the remembered ticks. */
  private loaded = false;
  private readonly adding = new OneAtATime();
  protected readonly busy = this.adding.busy;
  /** The ticks the list opened with. */
  private keptTicks = snapshot([]);
  /** "关闭" hands the ticks back to be remembered and "选择" adds them: neither loses them. */
  private handingOver = false;
  private readonly guard = modalGuard(this);

  constructor() {
    addIcons({ checkmark });
  }

  /** Ticks changed; only a close other than "关闭" or "选择" (the phone's back button) drops them. */
  hasUnsavedChanges(): boolean {
    // Before loading, keptTicks is not yet the real starting point, so nothing is compared. Ticks
    // are listed in row order, so the order of taps does not matter, and ticking B and unticking
    // it again gives the same snapshot.
    return this.loaded && !this.handingOver && snapshot(this.ticks()) !== this.keptTicks;
  }

  async ngOnInit(): Promise<void> {
    this.guard();
    // A reply that is no record (a proxy's page or message) has not brought the list either.
    const reply = recordReply<InventPersonListReply>(await load(() => this.inputAssetService.getInventPersonList(this.planid)));
    // `loaded` stays false here, so a close hands nothing back and the page's remembered ticks
    // survive.
    if (!reply) return;
    // A record without the array still counts as a list that came, only an empty one, so "关闭" then
    // replaces the remembered ticks.
    const list = Array.isArray(reply.otherlist) ? reply.otherlist : [];
    const rows: Candidate[] = list
      .filter((e) => e && typeof e === 'object')
      .map((e) => ({ pcode: e.pcode, pname: e.pname, isChecked: false }));
    // Only the first row with a code is ticked: rows A, 1, A with A and "1" remembered tick the
    // first two. A code that is no longer offered matches no row and is gone from the ticks handed
    // back.
    for (const code of this.peoplelist_dismiss ?? []) {
      const first = rows.find((r) => sameCode(r.pcode, code));
      if (first) first.isChecked = true;
    }
    // Keeps outside persons created while the list was still loading; they end up below the loaded
    // rows.
    this.otherlist.update((shown) => [...rows, ...shown]);
    // Taken after the remembered ticks are set, so that these do not count as a change.
    this.keptTicks = snapshot(this.ticks());
    this.loaded = true;
  }

  protected ticked(index: number, ev: Event): void {
    const checked = eventChecked(ev);
    this.otherlist.update((rows) => rows.map((r, i) => (i === index ? { ...r, isChecked: checked } : r)));
  }

  private ticks(): Code[] {
    return this.otherlist()
      .filter((r) => r.isChecked)
      .map((r) => r.pcode as Code);
  }

  dismissmodal(): void {
    if (!this.loaded) return this.own.close();
    // Set before the close, so the ticks being handed back no longer count as unsaved.
    this.handingOver = true;
    this.own.close({ peoplelist_dismiss: this.ticks() } satisfies AddPersonListResult);
  }

  /** Adds every ticked person at once; closes when the last answer is in. */
  checkAll(): Promise<boolean> {
    // The gate is held from the tap to the last answer, so a second tap cannot send the same
    // persons again.
    return this.adding.run(async () => {
      if (!this.loaded) return this.own.close();
      const peoplelist: InventPersonRecord[] = [];
      // Fixed before the requests start; ticks changed while they run add nobody.
      const ticked = this.otherlist().filter((r) => r.isChecked);
      this.handingOver = true;
      // A rejected request must not get past load, because Promise.all would then reject at once
      // and skip the close, losing the persons already added.
      await Promise.all(
        ticked.map(async (r) => {
          const answer = await load(() => this.inputAssetService.addPeopleInInvent(r.pcode, this.planid));
          if (answer === false) return this.commonService.presentToast('添加失败');
          const added = recordReply<InventPersonRecord>(recordReply<{ onepeople?: InventPersonRecord }>(answer)?.onepeople);
          // Pushed as the answers arrive: if A, B and C are asked and C answers before A, C comes
          // first in the result.
          if (added) peoplelist.push(added);
        }),
      );
      // Closes even when some or all were refused. With nobody ticked no request is sent and the
      // result is an empty list.
      this.own.close({ peoplelist } satisfies AddPersonListResult);
    });
  }

  async applyperson(): Promise<void> {
    // The result is not used, as a request for staff adds no row here.
    await openModal(this.modalCtrl, ShowApplyPersonPageModal, { planid: this.planid }, { material: false });
  }

  async addOutsideperson(): Promise<void> {
    const data = await openModal(this.modalCtrl, ShowAddOnePersonModal, { usercampany: this.usercampany }, { material: false });
    if (!data) return;
    const one = data.oneperson;
    // Appended unticked, so the person joins the plan only after being ticked and chosen, and the
    // new row alone is no unsaved change.
    this.otherlist.update((rows) => [...rows, { pcode: one.pcode, pname: one.pname, isChecked: false }]);
  }
}
