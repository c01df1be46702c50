/*
 * Loads the asset-entry plans and offers two ways on from each: its devices, after the server has
 * confirmed the user, and its staff list. One load fills the plan list, the `ismain` value and the
 * empty-picture flag, and the displayed rows are computed from the first two. Taps pass a row
 * index, which is looked up in the plan list again.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { listOutline, peopleOutline } from 'ionicons/icons';
import { CommonService } from '../../../shell/common.service';
import { InputAssetService, type InventPlanListReply, type InventPlanRecord } from '../../../services/input-asset.service';
import { ListStateView, ScreenLoad } from '../../../components/fragments';
import { OneAtATime } from '../../../services/one-at-a-time';
import { listRecord, recordReply } from '../../../services/wire';
import { routeQuery } from '../shared/route-query';
import { planRow } from './plan-row';

/** The asset-entry plans offered to the user: the way into a plan's devices and its staff. */
@Component({
  selector: 'app-input-invent-plan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, ListStateView],
  templateUrl: './input-invent-plan.page.html',
  styleUrl: './input-invent-plan.page.scss',
})
export class InputInventPlanPage implements OnInit {
  private readonly inputAssetService = inject(InputAssetService);
  private readonly commonService = inject(CommonService);
  private readonly nav = inject(NavController);

  readonly planlist = signal<InventPlanRecord[]>([]);
  readonly ismain = signal<unknown>(undefined);
  /** Only an answer without plans shows the empty picture; a failed request says so instead. */
  readonly noneimg = signal(false);
  protected readonly loading = new ScreenLoad();
  /**
   * One row per plan in the same order, so a row's index is also valid in `planlist`.
   */
  protected readonly rows = computed(() => this.planlist().map((p) => planRow(p, this.ismain())));
  /** One way into a plan at a time. */
  private readonly checking = new OneAtATime();

  constructor() {
    addIcons({ listOutline, peopleOutline });
  }

  ngOnInit(): Promise<void> {
    return this.load();
  }

  /**
   * No reply ends the load and leaves the earlier list as it was. A reply of the wrong shape is
   * marked as failed, so it does not pass for an empty list.
   */
  protected async load(): Promise<void> {
    const reply = await this.loading.run(() => this.inputAssetService.getAssetInventPlanList());
    if (reply === undefined) return;
    const r = listRecord(recordReply<InventPlanListReply>(reply), 'planlist');
    if (!r) return this.loading.fail();
    // A missing list counts as empty, and elements that are no objects are dropped; a list of
    // nothing but nulls thus shows the empty picture.
    const list = (r.planlist ?? []).filter((p): p is InventPlanRecord => !!p && typeof p === 'object');
    this.ismain.set(r.ismain);
    this.planlist.set(list);
    this.noneimg.set(list.length === 0);
  }

  /** Only the plan's entry staff get in; the server decides. */
  async searchOnePlan(index: number): Promise<void> {
    // Read before the await, so the plan opened is the one that was checked, even if the list
    // changes meanwhile.
    const planid = this.planlist()[index]?.planid;
    const answer = await this.checking.send(() => this.inputAssetService.checkIsuse(planid));
    // No answer is not a refusal, so it must not reach the toast below.
    if (answer === undefined) return;
    // Only a literal true lets the user in; any other answer, even 1 or "true", gets the toast.
    if (answer === true) void this.nav.navigateForward('has-input-asset-list', { queryParams: routeQuery({ planid }) });
    else this.commonService.presentToast('您不在录入人员列表中');
  }

  /**
   * Opens the staff list directly, without the check that guards the devices.
   */
  addperson(index: number): void {
    void this.nav.navigateForward('invent-person-list', { queryParams: routeQuery({ planid: this.planlist()[index]?.planid }) });
  }
}
