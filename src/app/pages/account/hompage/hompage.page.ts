/*
 * Drives the home screen: it loads the counters and the user's photo, name and company, and turns
 * taps on tiles into navigation, a menu or a refusal. Replies from the first load and from the
 * homepage reload event both end in copyCounters, which fills the signals. Tile taps go through
 * open, which checks the permission list before anything else. Label scanning is a separate path,
 * from the menu to the scanner, the server lookup and the device card.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  add,
  barChart,
  book,
  build,
  chatboxEllipsesOutline,
  checkmarkDone,
  construct,
  cube,
  hammer,
  lockClosed,
  personCircle,
  pulse,
  qrCode,
  search,
  speedometer,
  time,
} from 'ionicons/icons';
import { Scanner } from '../../../platform/scanner';
import { CommonService } from '../../../shell/common.service';
import { DOMAIN, fileUrl } from '../../../services/config';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import { SessionService } from '../../../shell/session.service';
import { HomepageService, type LabelDevice, type MissionCountRecord } from './homepage.service';
import { CounterName, TILES, Tile, isGranted, permArray } from './tiles';
import { VersionCheck } from './update-dialog/version-check';
import { ScanAnswer, ScanAnswerText } from '../../../services/codes';
import { load } from '../../../services/one-at-a-time';
import { recordReply } from '../../../services/wire';

@Component({
  selector: 'app-hompage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonBadge,
  ],
  templateUrl: './hompage.page.html',
  styleUrl: './hompage.page.scss',
})
export class HompagePage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly domain = inject(DOMAIN);
  private readonly session = inject(SessionService);
  private readonly commonService = inject(CommonService);
  private readonly eventService = inject(EventService);
  private readonly homepageService = inject(HomepageService);
  private readonly scanner = inject(Scanner);
  private readonly versionCheck = inject(VersionCheck);

  protected readonly tiles = TILES;
  /**
   * The initializer calls the imported function of the same name. The list is split once per page
   * instance, and granted checks each tile against it.
   */
  readonly permArray: string[] = permArray(this.session.permissions());
  /**
   * Read once at creation: a window height of 800 gives 733, and a later resize does not change
   * it.
   */
  protected readonly screenHeight = window.innerHeight - 67;

  readonly counters = signal<Partial<Record<CounterName, string>>>({});
  protected readonly userPhoto = signal('');
  protected readonly pname = signal('');
  protected readonly campanyname = signal('');

  constructor() {
    addIcons({
      add,
      barChart,
      book,
      build,
      chatboxEllipsesOutline,
      checkmarkDone,
      construct,
      cube,
      hammer,
      lockClosed,
      personCircle,
      pulse,
      qrCode,
      search,
      speedometer,
      time,
    });
  }

  ngOnInit(): void {
    // Android only; it asks the platform for the version first, so the counters go out first.
    void this.versionCheck.checkversion();
    // A reload uses the Auto request, so counters are refreshed without covering the screen the
    // user is working on.
    this.eventService.listen(ReloadEvent.homepage, () => {
      void load(() => this.homepageService.getMissionCountAuto()).then((r) => this.copyCounters(r));
    });
    this.enterinit();
  }

  enterinit(): void {
    void load(() => this.homepageService.getMissionCount()).then((r) => this.copyCounters(r));
  }

  private copyCounters(reply: MissionCountRecord | undefined): void {
    const r = recordReply<MissionCountRecord>(reply);
    // A missing or unusable reply keeps what the screen already shows.
    if (!r) return;
    const shown = (v: unknown) => (v === undefined || v === null ? undefined : String(v));
    // Replaces the whole record, so a counter absent from this reply loses its old value. Numbers
    // become text: 0 gives "0" and so stays distinct from a missing counter, which is undefined.
    this.counters.set({
      applyCount: shown(r.applyCount),
      missionCount: shown(r.missionCount),
      verifyCount: shown(r.verifyCount),
      rplanCount: shown(r.rplanCount),
      maintainCount: shown(r.maintainCount),
    });
    // Without a userPhoto object the earlier photo and name stay, whereas the company name below
    // is emptied when the reply lacks it. An object with an empty photo clears the picture instead
    // of building a URL from nothing.
    if (r.userPhoto && typeof r.userPhoto === 'object') {
      const photo = r.userPhoto.photo;
      this.userPhoto.set(photo === null || photo === undefined || photo === '' ? '' : fileUrl(this.domain, photo));
      this.pname.set(r.userPhoto.pname ?? '');
    }
    this.campanyname.set(r.campanyname ?? '');
  }

  protected granted(tile: Tile): boolean {
    return isGranted(this.permArray, tile.key);
  }

  protected counter(tile: Tile): string | undefined {
    // Undefined for a tile that names no counter and also for one whose counter has not arrived.
    return tile.counter ? this.counters()[tile.counter] : undefined;
  }

  protected open(tile: Tile): void {
    if (!this.granted(tile)) return this.alertcom();
    // A sheet wins over a route. Only the designate-maintenance entry carries a number: with
    // applyCount "3" its text becomes 申请列表, its two spaces and 3; before the counters arrive
    // nothing is appended.
    if (tile.sheet) {
      const buttons = tile.sheet.map((entry) => ({
        text: entry.route === 'designate-maintenance' ? entry.text + (this.counters().applyCount ?? '') : entry.text,
        handler: () => void this.go(entry.route),
      }));
      return this.commonService.showMenu(buttons, '选择菜单');
    }
    // The assertion relies on TILES: a tile without a sheet must have a route.
    void this.go(tile.route!, tile.queryParams);
  }

  private go(route: string, queryParams?: Record<string, unknown>): Promise<boolean> {
    // A rejected navigation resolves to false, so callers can drop the promise with void and leave
    // no unhandled rejection.
    return this.nav.navigateForward(route, queryParams ? { queryParams } : undefined).catch(() => false);
  }

  alertcom(): void {
    void this.commonService.presentAlert('警告', '您没有访问该模块的权限');
  }

  protected doRefresh(refresher: Event): void {
    this.eventService.isBackPage(0, [ReloadEvent.homepage]);
    // The spinner ends after a fixed 2000 ms, independent of when the counter reply arrives.
    setTimeout(() => void (refresher as RefresherCustomEvent).target.complete(), 2000);
  }

  protected showReback(): void {
    void this.go('reback', { source: 'hompage' });
  }

  protected showMenu(): void {
    this.commonService.showMenu(
      [
        { text: '扫一扫', handler: () => void this.scanLabel() },
        { text: '有码报修', handler: () => void this.go('apply-maintenance-add') },
        { text: '零修', handler: () => void this.go('apply-maintenance-add-temp') },
      ],
      '选择菜单',
    );
  }

  private async scanLabel(): Promise<void> {
    const scanned = await this.scanner.scanText();
    if (scanned === null) return;
    const reply = await load(() => this.homepageService.getIdByDeviceNumber(scanned));
    // Compared with undefined and not tested for truth, because false is itself an answer: the
    // label is not one of the system's.
    if (reply === undefined) return;
    if (reply === ScanAnswer.notOurLabel) return this.commonService.presentToast(ScanAnswerText.notOurLabel);
    if (reply === ScanAnswer.noDevice) return this.commonService.presentToast(ScanAnswerText.noDevice);
    if (reply === ScanAnswer.discarded) return this.commonService.presentToast(ScanAnswerText.discarded);
    const device = recordReply<LabelDevice>(reply);
    if (!device) return;
    const { hospitalid, deviceid } = device;
    // The hospital id travels under the name hospid, unlike in the reply.
    void this.go('devicecard', { hospid: hospitalid, deviceid });
  }
}
