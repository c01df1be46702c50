/*
 * Loads the history of one repair request and shows it under two tabs, the repair's course and its
 * report. The request's `mid` comes from the query string, and one call fetches everything into
 * the `history` signal. Steps, report and pictures are computed from that signal, so changing tabs
 * needs no further request.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { ListStateView, ScreenLoad } from '../../../components/fragments';
import { openBigPic } from '../../../components/viewers/bigpic';
import { DeviceinfoService, type RepairHistoryRecord } from '../../../services/deviceinfo.service';
import { formatServerDate } from '../../../services/dates';
import { recordReply } from '../../../services/wire';
import { historySteps, reportPictures } from './history-view';

/** What happened to one repair request: its steps, newest first, and its report. */
@Component({
  selector: 'app-devicehistory',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    ListStateView,
  ],
  templateUrl: './devicehistory.page.html',
  styleUrl: './devicehistory.page.scss',
})
export class DevicehistoryPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly modalCtrl = inject(ModalController);
  private readonly deviceinfoService = inject(DeviceinfoService);
  private readonly content = viewChild(IonContent);

  /**
   * The position in this array is the number that `tab` holds: 0 for the course, 1 for the report.
   */
  protected readonly tabs = ['维修过程', '维修报告'];
  readonly tab = signal(0);
  /**
   * Starts as an empty record so the computed values below can read its members before an answer
   * arrives.
   */
  readonly history = signal<RepairHistoryRecord>({});
  /**
   * Kept in a field so that calling `loadHistory` again asks for the same request; null when the
   * address has no `mid`.
   */
  private mid: string | null = null;
  protected readonly loading = new ScreenLoad();

  protected readonly steps = computed(() => historySteps(this.history().applyMaintenance, this.history().mtypes));
  /**
   * A missing report becomes an empty object, which the template can read without a null check.
   */
  protected readonly report = computed(() => this.history().report ?? {});
  readonly pictures = computed(() => reportPictures(this.history().urls));
  protected readonly time = (v: unknown) => formatServerDate(v, 'yyyy-MM-dd HH:mm:ss');

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ngOnInit(): void {
    // Has to be set before `loadHistory`, which reads it. The snapshot is read once, so a later
    // change of the query is not followed.
    this.mid = this.route.snapshot.queryParamMap.get('mid');
    void this.loadHistory();
  }

  protected async loadHistory(): Promise<void> {
    const answer = await this.loading.run(() => this.deviceinfoService.getDeviceHistoryDetail(this.mid));
    // With no answer, the history shown so far stays in place.
    if (answer === undefined) return;
    // An answer can arrive and still not be a record. It is then marked as a failed load instead
    // of being put into `history`.
    const reply = recordReply<RepairHistoryRecord>(answer);
    if (reply) this.history.set(reply);
    else this.loading.fail();
  }

  changeTab(index: number): void {
    // The tabs share one scroll area, so a position far down in one would carry over to the other.
    // Duration 0 jumps without animation, and `?.` covers the time before the view exists.
    void this.content()?.scrollToTop(0);
    this.tab.set(index);
  }

  showBigPic(src: string): void {
    void openBigPic(this.modalCtrl, src);
  }
}
