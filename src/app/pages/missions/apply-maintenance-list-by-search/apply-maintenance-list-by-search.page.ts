/*
 * Runs one work order search from the values in the route and shows the result as a single list.
 * ngOnInit copies the query values in a fixed order, load() sends them and stores the reply in two
 * signals, and rows derives what the template shows. The third search value decides how a reply
 * row is read. A tapped row leads to the detail page by its mid.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ListStateView, ScreenLoad } from '../../../components/fragments';
import { MissionService, type MissionListItem } from '../../../services/mission.service';
import type { DictEntry } from '../../../services/records/organisation';
import type { RepairRequestRecord } from '../../../services/records/work-orders';
import { listRecord } from '../../../services/wire';
import { searchBadge, workOrderRow } from '../shared/mission-view';
import { SEARCH_PARAMS } from '../shared/mission-search';

/** Every work order the search found, in one list: the user's missions or his team's requests. */
@Component({
  selector: 'app-apply-maintenance-list-by-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ListStateView],
  templateUrl: './apply-maintenance-list-by-search.page.html',
  styleUrl: './apply-maintenance-list-by-search.page.scss',
})
export class ApplyMaintenanceListBySearchPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly missionService = inject(MissionService);
  private readonly nav = inject(NavController);

  isone = '';
  private readonly detail = signal<unknown[]>([]);
  private readonly mtypes = signal<DictEntry[]>([]);
  /** The route's search values, in the order the service takes them. */
  private searched: string[] = [];
  protected readonly loading = new ScreenLoad();

  protected readonly rows = computed(() => {
    // With "true" each row holds its work order; with "false" the row is the work order.
    const own = this.isone === 'true';
    // Any value other than "true" or "false", including a missing one, gives an empty list
    // whatever the reply holds.
    if (!own && this.isone !== 'false') return [];
    return this.detail()
      .filter((r): r is object => !!r && typeof r === 'object')
      .map((r) => {
        // A mission without a work order becomes an empty record and still takes a row; its mid is
        // undefined, so a tap on it does nothing.
        const order: RepairRequestRecord = (own ? (r as MissionListItem).applyMaintenance : (r as RepairRequestRecord)) ?? {};
        // The badge stands after the spread and so wins over a field of the same name from
        // workOrderRow.
        return { mid: order.mid, ...workOrderRow(order, this.mtypes()), badge: searchBadge(order.mstatus) };
      });
  });

  ngOnInit(): void {
    const params = this.route.snapshot.queryParamMap;
    const v = SEARCH_PARAMS.map((name) => params.get(name) ?? '');
    // Index 2 of SEARCH_PARAMS has to stay the value that tells the two row forms apart. Missing
    // parameters have become "" by now.
    this.isone = v[2];
    this.searched = v;
    void this.load();
  }

  protected async load(): Promise<void> {
    const v = this.searched;
    const reply = await this.loading.run(() =>
      this.missionService.getMissionListBySearch(v[0], v[1], v[2], v[3], v[4], v[5], v[6], v[7], v[8], v[9], v[10]),
    );
    // No reply leaves the earlier rows as they are.
    if (reply === undefined) return;
    const r = listRecord(reply, 'detail');
    // A reply that listRecord does not accept is shown as a failed load, not as an empty result.
    if (!r) return this.loading.fail();
    this.detail.set(r.detail ?? []);
    this.mtypes.set(Array.isArray(r.mtypes) ? r.mtypes : []);
  }

  showApplyMaintenanceDetail(mid: unknown): void {
    // An mid of 0 passes this check and goes out as "0".
    if (mid === undefined || mid === null || mid === '') return;
    void this.nav.navigateForward('apply-maintenance-detail', { queryParams: { mid: String(mid) } }).catch(() => false);
  }
}
