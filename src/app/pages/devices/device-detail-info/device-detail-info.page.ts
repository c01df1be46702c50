/*
 * Shows one device, named by the deviceid query parameter, on three tabs that share a single
 * answer. ngOnInit reads the id, and loadCard fetches the answer, checks it and puts a normalised
 * copy into the card signal. The texts, lists and timelines are computed from that signal, mostly
 * through the helpers of card-view, so setting the card refreshes them together. The loading
 * member records how the request went, and tabState combines it with the chosen tab. The other
 * methods react to the user: they switch the tab, open a picture or navigate on.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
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
import { buildOutline, checkmarkCircle, closeCircle, closeCircleOutline } from 'ionicons/icons';
import { openBigPic } from '../../../components/viewers/bigpic';
import { Base64PictureThumb, ListStateView, type ListState, ScreenLoad } from '../../../components/fragments';
import { present } from '../../../services/checks';
import { CommonService } from '../../../shell/common.service';
import { DOMAIN, fileUrl } from '../../../services/config';
import { DeviceinfoService, type DeviceCardRecord } from '../../../services/deviceinfo.service';
import { formatServerDate } from '../../../services/dates';
import { listReply, recordReply } from '../../../services/wire';
import type { PictureRecord } from '../../../services/records/devices';
import {
  cardIdentity,
  classTexts,
  dictLines,
  flagText,
  guaranteeView,
  lastOf,
  lifeEntry,
  moneyText,
  repairEntry,
  salvageText,
} from './card-view';

const dayText = (v: unknown) => formatServerDate(v, 'yyyy-MM-dd');

/**
 * The position in this list is the tab's number. tabState tests for 1 (维修历史) and 2 (全生命周期), so a
 * change of order here needs a change there.
 */
export const CARD_TABS = ['基本信息', '维修历史', '全生命周期'] as const;

/** One registered device, read-only: register data, repair history and life cycle. */
@Component({
  selector: 'app-device-detail-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    Base64PictureThumb,
    ListStateView,
  ],
  templateUrl: './device-detail-info.page.html',
  styleUrl: './device-detail-info.page.scss',
})
export class DeviceDetailInfoPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly domain = inject(DOMAIN);
  private readonly deviceinfoService = inject(DeviceinfoService);
  private readonly commonService = inject(CommonService);
  private readonly content = viewChild(IonContent);

  protected readonly tabs = CARD_TABS;
  readonly tab = signal(0);
  /**
   * Starts as an empty record so that the computed values can read it before the answer. Its
   * device stays undefined until loadCard sets a card, which is what hasCard tests.
   */
  readonly card = signal<DeviceCardRecord>({});
  /**
   * Kept in a field so that a repeated loadCard asks for the same device; null when the route has
   * no such parameter.
   */
  private deviceid: string | null = null;
  protected readonly loading = new ScreenLoad();

  /**
   * The empty record stands in until the card arrives, so the values below read undefined members
   * instead of throwing.
   */
  protected readonly device = computed(() => this.card().device ?? {});
  /** A report needs the device's card: until it has come, 报修 waits. */
  protected readonly hasCard = computed(() => this.card().device !== undefined);
  protected readonly identity = computed(() => cardIdentity(this.device()));
  protected readonly guarantee = computed(() => guaranteeView(this.device().guaranteetype));
  protected readonly classes = computed(() => classTexts(this.card()));
  protected readonly salvage = computed(() => salvageText(this.device().salvage));
  protected readonly price = computed(() => moneyText(this.device().price));
  /**
   * The device holds only a code; the entries that give it a text come in the same answer. The
   * label is part of each line, so a code without an entry leaves no lone label.
   */
  protected readonly ownershipLines = computed(() => dictLines('设备所有权：', this.card().ownership, this.device().ownership));
  protected readonly usageLines = computed(() => dictLines('使用情况：', this.card().usage, this.device().deviceusage));
  protected readonly conditionLines = computed(() => dictLines('使用条件：', this.card().condition, this.device().usecondition));
  /**
   * Goes by position, not by date: inspections sent in the order 2 May, 9 May, 1 May give the one
   * of 1 May.
   */
  protected readonly lastInspection = computed(() => dayText(lastOf(this.card().inspections)?.inspectionDate));
  /**
   * The start date is shown as it was sent, without the day format used for inspections; no record
   * or no date gives an empty text.
   */
  protected readonly lastPm = computed(() => String(lastOf(this.card().resultList)?.startDate ?? ''));
  /**
   * In JavaScript typeof null is 'object', so the truth test is needed as well to keep null
   * entries out.
   */
  protected readonly pictures = computed<PictureRecord[]>(() => (this.card().base64s ?? []).filter((p) => p && typeof p === 'object'));
  protected readonly inspections = computed(() => this.card().inspections ?? []);
  protected readonly pmRecords = computed(() => this.card().resultList ?? []);
  protected readonly meters = computed(() => this.card().meterlist ?? []);
  /**
   * Requests and dictionary are read from the same card, so a type code is looked up in the
   * entries that came with it.
   */
  protected readonly repairs = computed(() => (this.card().applyMaintenances ?? []).map((r) => repairEntry(r, this.card().mtypes)));
  protected readonly lifeCycles = computed(() => (this.card().devicelifeCycles ?? []).map((e) => lifeEntry(e, this.card().lifecycleList)));
  /** A card that did not load says so on every tab, not "无巡检记录" or an empty timeline. */
  protected readonly tabState = computed<ListState>(() => {
    if (this.loading.failed()) return this.loading.state(0);
    // The row count lets loading tell an empty timeline from a filled one. The first tab is no
    // single list and falls through to 'rows', even while the card is on its way.
    if (this.tab() === 1) return this.loading.state(this.repairs().length);
    if (this.tab() === 2) return this.loading.state(this.lifeCycles().length);
    return 'rows';
  });
  protected readonly day = dayText;
  protected readonly flag = flagText;

  constructor() {
    // ion-icon finds an icon by name only once it is registered, so this happens before the
    // template is rendered.
    addIcons({ buildOutline, checkmarkCircle, closeCircle, closeCircleOutline });
  }

  ngOnInit(): void {
    // The snapshot is read once: a later change of the parameter on this same instance is not
    // followed.
    this.deviceid = this.route.snapshot.queryParamMap.get('deviceid');
    void this.loadCard();
  }

  /**
   * Stores a card only after the answer has passed the check, so an unusable answer never replaces
   * a card already shown. Such a request did come back, which is why loading has to be told of the
   * failure explicitly.
   */
  protected async loadCard(): Promise<void> {
    const answer = await this.loading.run(() => this.deviceinfoService.getDeviceDetailInfo(this.deviceid));
    if (answer === undefined) return;
    const reply = recordReply<DeviceCardRecord>(answer);
    // A record without its device is not the card (a proxy's or gateway's own record).
    if (reply && recordReply(reply.device)) this.card.set(cleanCard(reply));
    else this.loading.fail();
  }

  changeTab(index: number): void {
    // The scroll position belongs to the page's content, not to a tab, so without this a new tab
    // could open halfway down. The duration 0 jumps without animation.
    void this.content()?.scrollToTop(0);
    this.tab.set(index);
  }

  showBigPic(path: string): void {
    void openBigPic(this.modalCtrl, fileUrl(this.domain, path));
  }

  gotoHistory(mid: unknown): void {
    void this.nav.navigateForward('devicehistory', { queryParams: { mid } });
  }

  applyMaintenance(): void {
    void this.commonService.presentAlertWithOptions('报修确认', '为该设备报修？', [
      { text: '取消', role: 'cancel' },
      {
        text: '确定',
        handler: () => {
          const number = this.device().device_number;
          // A device without a number still leads to the form, but with no query parameters at all
          // rather than an empty device_number.
          const queryParams = present(number) ? { device_number: number } : undefined;
          void this.nav.navigateForward('apply-maintenance-add', queryParams ? { queryParams } : undefined);
        },
      },
    ]);
  }
}

/** Every list of the answer as a list, so a member the server left out shows as empty. */
function cleanCard(reply: DeviceCardRecord): DeviceCardRecord {
  // A list member added to the answer must be named here too, or it reaches the computed values
  // unchecked. The const assertion keeps the names as literal keys of the record.
  const lists = [
    'ownership',
    'usage',
    'condition',
    'applyMaintenances',
    'mtypes',
    'lifecycleList',
    'devicelifeCycles',
    'base64s',
    'inspections',
    'resultList',
    'meterlist',
  ] as const;
  // A shallow copy: the lists are replaced on it and the reply itself stays as it came.
  const card: Record<string, unknown> = { ...reply };
  // Entries such as bare strings or numbers are dropped, because later steps read members of each
  // entry. A list of 'x' and one record keeps just the record.
  for (const key of lists) card[key] = (listReply<unknown>(reply[key]) ?? []).filter((e) => typeof e === 'object');
  if (!reply.device || typeof reply.device !== 'object') card['device'] = {};
  return card as DeviceCardRecord;
}
