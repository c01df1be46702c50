/*
 * Reads the plan id from the route's query parameters, loads that plan through MakeInventService
 * and keeps the record in the detail signal, from which listShown, period and phoneShown are
 * computed. The progress text is stored beside it by loadPlan, the one place that writes both. A
 * load that brings no reply leaves both as they were. The same id is handed on when the user moves
 * to the plan's devices.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { call, list } from 'ionicons/icons';
import { formatServerDate } from '../../../services/dates';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import { MakeInventService, type MakeInventoryPlanRecord } from '../../../services/make-invent.service';
import { recordReply } from '../../../services/wire';
import { canListDevices, progressText } from '../shared/plan-figures';
import { ListStateView, ScreenLoad } from '../../../components/fragments';

/** One stocktaking plan read-only, with its progress; leads on to its devices. */
@Component({
  selector: 'app-make-invent-plan-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ListStateView,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
  ],
  templateUrl: './make-invent-plan-detail.page.html',
  styleUrl: './make-invent-plan-detail.page.scss',
})
export class MakeInventPlanDetailPage implements OnInit {
  protected readonly loading = new ScreenLoad();
  private readonly route = inject(ActivatedRoute);
  private readonly makeInventService = inject(MakeInventService);
  private readonly eventService = inject(EventService);
  private readonly nav = inject(NavController);

  miid: string | null = null;
  protected readonly detail = signal<MakeInventoryPlanRecord>({});
  protected readonly procPercent = signal('');
  protected readonly listShown = computed(() => canListDevices(this.detail().planState));
  /**
   * The text is empty when both dates format to nothing, so no lone "到" is shown. One date is
   * enough to show the period: a start of 2024-03-01 with an end that formats to '' gives
   * "2024-03-01 到 ".
   */
  protected readonly period = computed(() => {
    const d = this.detail();
    const start = formatServerDate(d.planStart, 'yyyy-MM-dd');
    const end = formatServerDate(d.planEnd, 'yyyy-MM-dd');
    return start || end ? `${start} 到 ${end}` : '';
  });
  /**
   * Compared with the three empty values one by one instead of by truthiness, so a value such as 0
   * would still count as a phone.
   */
  protected readonly phoneShown = computed(() => {
    const phone = this.detail().chargePersonPhone;
    return phone !== undefined && phone !== null && phone !== '';
  });

  constructor() {
    addIcons({ list, call });
  }

  async ngOnInit(): Promise<void> {
    // Must be set before loadPlan, which sends it. It is null when the query has no miid.
    this.miid = this.route.snapshot.queryParamMap.get('miid');
    await this.loadPlan();
  }

  protected async loadPlan(): Promise<void> {
    const reply = await this.loading.record<{ detail?: MakeInventoryPlanRecord }>(() =>
      this.makeInventService.getMakeInventoryInfo(this.miid),
    );
    if (!reply) return;
    // A reply without a usable plan record becomes an empty plan, so the computed values read
    // undefined fields and never a null plan.
    const plan = recordReply<MakeInventoryPlanRecord>(reply.detail) ?? {};
    this.detail.set(plan);
    // A plain signal, not a computed one: code that sets detail elsewhere has to set this too, or
    // the progress belongs to an older plan.
    this.procPercent.set(progressText(plan));
  }

  showMakeInventoryDeviceList(): void {
    // Nothing waits for the navigation; the catch keeps a rejected one from surfacing as an
    // unhandled promise rejection.
    void this.nav.navigateForward('make-invent-plan-device-list', { queryParams: { miid: this.miid } }).catch(() => false);
  }

  /** The header's back button: the plan list shows page 1 of its tab again, without filter. */
  goBackReload(): void {
    this.eventService.isBackPage(0, [ReloadEvent.makeInventList]);
  }
}
