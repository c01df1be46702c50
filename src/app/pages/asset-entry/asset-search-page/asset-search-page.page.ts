/*
 * Collects the criteria for finding a plan's devices and passes them to the results screen as
 * query parameters; no device search is run here. Typed text, the department picker and the two
 * scans all write to one values signal. The plan id is read from the route at the start and goes
 * both to the picker and into the query. The picker and the scans share one busy flag, so a second
 * one is ignored until the first has ended.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkOutline, scanOutline } from 'ionicons/icons';
import { PickerHint } from '../../../components/fragments';
import { eventText } from '../../../components/ion-events';
import { openModal } from '../../../components/overlays';
import { ShowDepartmentListModal } from '../../../components/pickers/show-department-list/show-department-list.modal';
import { Scanner } from '../../../platform/scanner';
import { ApplyMaintenanceService } from '../../../services/apply-maintenance.service';
import { CommonService } from '../../../shell/common.service';
import { load } from '../../../services/one-at-a-time';
import type { Code } from '../../../services/records/base';
import { systemNumberLookup } from '../shared/entered-devices';
import { resultsQuery, type SearchValues } from '../shared/plan-search';

/** The search form of a plan's devices; it stays beneath the results with its values. */
@Component({
  selector: 'app-asset-search-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    IonFooter,
    PickerHint,
  ],
  templateUrl: './asset-search-page.page.html',
  styleUrl: './asset-search-page.page.scss',
})
export class AssetSearchPagePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly scanner = inject(Scanner);
  private readonly applyMaintenanceService = inject(ApplyMaintenanceService);
  private readonly commonService = inject(CommonService);

  readonly values = signal<SearchValues>({});
  /**
   * Kept out of `values`, so the department's name is not handed to `resultsQuery`; only its id
   * is.
   */
  readonly deptname = signal('');
  private planid: string | null = null;
  /**
   * Checked and set before the first await, so two quick taps cannot both get through.
   */
  private busy = false;

  constructor() {
    addIcons({ checkmarkOutline, scanOutline });
  }

  ngOnInit(): void {
    // Read from the snapshot, so a later change of the query parameters does not reach it; null
    // when the route has no `planid`.
    this.planid = this.route.snapshot.queryParamMap.get('planid');
  }

  protected typed(field: 'devicenumber' | 'hosAssetNo', ev: Event): void {
    const value = eventText(ev);
    this.values.update((v) => ({ ...v, [field]: value }));
  }

  async showdeptlist(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const pick = await openModal(
        this.modalCtrl,
        ShowDepartmentListModal,
        { planid: this.planid, deptid: this.values().deptid },
        { material: false },
      );
      // Closing the picker without a choice keeps the earlier department; the finally block still
      // clears the flag.
      if (!pick) return;
      this.values.update((v) => ({ ...v, deptid: pick.deptid as Code }));
      // The name may be missing or not a text: null and undefined become '', anything else its
      // text form.
      this.deptname.set(pick.deptname === undefined || pick.deptname === null ? '' : String(pick.deptname));
    } finally {
      this.busy = false;
    }
  }

  /** A QR label gives the system number; a refusal keeps what was typed. */
  async scanBarcode(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const label = await this.scanner.scanText();
      // No text from the scanner means nothing to look up.
      if (label === null) return;
      // The lookup runs under the busy flag too, so an older reply cannot overwrite the number of
      // a later scan.
      const outcome = systemNumberLookup(await load(() => this.applyMaintenanceService.getDeviceNumber(label, 'apply')));
      if (!outcome) return;
      // The outcome holds either `refused` or `found`; testing for the key also tells the compiler
      // which one it is.
      if ('refused' in outcome) this.commonService.presentToast(outcome.refused);
      else this.values.update((v) => ({ ...v, devicenumber: outcome.found }));
    } finally {
      this.busy = false;
    }
  }

  /** The asset number is the scanned text itself. */
  async scanHosAsset(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const label = await this.scanner.scanText();
      // No lookup follows, unlike `scanBarcode`. A null result leaves the typed number alone.
      if (label !== null) this.values.update((v) => ({ ...v, hosAssetNo: label }));
    } finally {
      this.busy = false;
    }
  }

  assetSearch(): void {
    // Both signals of the form stay untouched; `resultsQuery` gets the values as they stand at the
    // tap, together with the plan id.
    void this.nav.navigateForward('show-device-list-info', { queryParams: resultsQuery(this.values(), this.planid) });
  }
}
