/*
 * Draws the frame of the app, a split pane with a slot for the side menu and the outlet for
 * screens, and runs the start-up. Once the platform is ready it connects push notices, follows the
 * router and the back button, and then chooses between home, login and a retry offer. The last
 * address reported by the router is kept in `url`; the back button and the return from the login
 * screen both depend on it. Push notices can arrive later and either refresh home or end the
 * session.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, OnDestroy, ViewContainerRef, inject, viewChild } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { Subscription, filter } from 'rxjs';
import { environment } from '../environments/environment';
import { revealScreenAfterOverlays } from './components/screen-reveal';
import { AppControl } from './platform/app-control';
import { Orientation } from './platform/orientation';
import { PlatformInfo } from './platform/platform-info';
import { PushNotice, noticeText } from './platform/push';
import { Splash } from './platform/splash';
import { StatusBarStyle } from './platform/status-bar';
import { CommonService } from './shell/common.service';
import { EventService } from './shell/event.service';
import { FirstScreen } from './shell/first-screen';
import { KEY, LocalStore } from './services/local-store';
import { setHeldOffNotice } from './services/one-at-a-time';
import { PushConnection } from './shell/push-connection';
import { SessionService } from './shell/session.service';
import { SideMenu } from './shell/side-menu';
import { SystemService } from './services/system.service';
import { WatermarkService } from './shell/watermark.service';

/**
 * Compared with the whole text of a notice, so a single changed character would make a forced
 * logout count as an ordinary notice.
 */
export const FORCED_LOGOUT_TEXT = '您的账号在另一个终端登录,如非本人操作,请尽快联系管理员';
/**
 * Compared with the full address, so one with a query string does not match.
 */
const BACK_ROUTES = new Set(['/login', '/hompage', '/']);
/** Start-up waits this long for the auto-login, as long as its overlay lives, then offers a retry. */
const AUTO_LOGIN_WAIT_MS = 8000;

/** The promise's outcome, or a rejection once `ms` have passed without one. */
function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  // The timeout does not cancel the work behind `promise`. A result that comes later is ignored,
  // because a promise settles only once.
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no answer')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (next: () => void) => void | Promise<void>): void };
}

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonSplitPane, IonRouterOutlet],
  template: `
    <ion-app>
      <ion-split-pane contentId="main-content">
        <ng-container #menu />
        <ion-router-outlet id="main-content" (activate)="screenArrived()"></ion-router-outlet>
      </ion-split-pane>
    </ion-app>
  `,
})
export class AppComponent implements AfterViewInit, OnDestroy {
  private readonly platform = inject(Platform);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly store = inject(LocalStore);
  private readonly push = inject(PushConnection);
  private readonly splash = inject(Splash);
  private readonly statusBar = inject(StatusBarStyle);
  private readonly orientation = inject(Orientation);
  private readonly appControl = inject(AppControl);
  private readonly commonService = inject(CommonService);
  private readonly eventService = inject(EventService);
  private readonly systemService = inject(SystemService);
  private readonly session = inject(SessionService);
  private readonly watermark = inject(WatermarkService);
  private readonly firstScreen = inject(FirstScreen);
  private readonly sideMenu = inject(SideMenu);
  /**
   * A required view query throws when read before the view exists, so the slot is first read in
   * `ngAfterViewInit`.
   */
  private readonly menuSlot = viewChild.required('menu', { read: ViewContainerRef });
  /**
   * Gathers everything to undo when the component is destroyed, including the removal of the
   * document listener.
   */
  private readonly subscriptions = new Subscription();

  /**
   * Undefined until the first navigation ends; until then the back button is left to Ionic.
   */
  url?: string;
  backButtonPressed = false;

  constructor() {
    setHeldOffNotice(() => this.commonService.presentToast('正在处理，请稍候'));
    this.subscriptions.add(revealScreenAfterOverlays(document));
    // A constructor cannot wait, so start-up runs on by itself from here.
    void this.initializeApp();
    // The login screen shows no menu: there it comes once that screen is up.
    void this.firstScreen.whenSettled().then(() => this.sideMenu.ready().catch(() => undefined));
  }

  ngAfterViewInit(): void {
    this.sideMenu.attach(this.menuSlot());
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  async initializeApp(): Promise<void> {
    // Not awaited, so start-up does not wait for the lock.
    if (this.platformInfo.isAndroid) void this.orientation.lockPortrait();
    this.backButtonPressed = false;
    await this.platform.ready();
    void this.statusBar.lightContent();
    // Starts now, or once the first-run notice is accepted.
    void this.push.connect(environment.pushDebug, (notice) => void this.onNotice(notice));
    // Router events are not replayed, so this subscription has to stand before the first screen is
    // chosen.
    this.initRouterListen();
    // Kept in a constant because `removeEventListener` needs the same function that was added.
    const onBack = (ev: Event) => this.registerBackButtonAction(ev as BackButtonEvent);
    document.addEventListener('ionBackButton', onBack);
    this.subscriptions.add(() => document.removeEventListener('ionBackButton', onBack));
    await this.chooseFirstScreen();
  }

  /**
   * Without a kept login it goes to the login screen and sends no request. Otherwise a granted
   * reply leads home, any other reply ends the session, and a failure or timeout offers a retry.
   * Each way hides the splash before showing what comes next.
   */
  private async chooseFirstScreen(): Promise<void> {
    if (!(await this.session.keptLogin())) {
      await this.splash.hide();
      await this.nav.navigateRoot('login');
      return;
    }
    let reply: unknown;
    try {
      // A request that hangs never rejects by itself; the splash must not stay for good.
      reply = await within(this.systemService.autoLogin(await this.store.get(KEY.registrationId)), AUTO_LOGIN_WAIT_MS);
      // eslint-disable-next-line no-restricted-syntax -- no answer in time: the retry offer follows
    } catch {
      // No answer: do not leave the user in front of the splash.
      await this.splash.hide();
      // The session is not logged out here, since a missing answer says nothing about the login;
      // the retry can still use it.
      await this.offerRetry();
      return;
    }
    // `granted` also narrows the unknown reply, which is what allows `hasPermissions` to be read
    // below.
    if (SessionService.granted(reply)) {
      await this.splash.hide();
      await this.session.enterHome(reply.hasPermissions);
      await this.watermark.showwatermark();
    } else {
      // Comes before the navigation because `screenArrived` reads the stored login flag when the
      // login screen arrives, and would turn back home if it were still 'true'.
      await this.session.setLoggedOut();
      await this.splash.hide();
      await this.nav.navigateRoot('login');
    }
  }

  /**
   * A retry runs the whole choice again, so another failure brings up this offer again.
   */
  private offerRetry(): Promise<void> {
    return this.commonService.presentAlertWithOptions('网络异常', '无法连接服务器，请检查网络后重试', [
      { text: '重试', handler: () => void this.chooseFirstScreen() },
    ]);
  }

  initRouterListen(): void {
    // `e.url` is the address as requested, before redirects, which is why '/' can be stored here.
    this.subscriptions.add(
      this.router.events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd)).subscribe((e) => (this.url = e.url)),
    );
  }

  /**
   * A navigation that ended on the login screen while signed in goes back home. It waits until
   * that screen has arrived, so the screen it replaced is gone and one home screen is made, once.
   */
  protected async screenArrived(): Promise<void> {
    if (this.url !== '/login') return;
    // The address is checked again because the user may have moved on while the store was being
    // read. The flag is stored as the text 'true', not as a boolean.
    if ((await this.store.get(KEY.isLogin)) !== 'true' || this.url !== '/login') return;
    await this.session.toHome();
    await this.watermark.showwatermark();
  }

  /**
   * Any text other than the forced logout leads back to home and asks it to reload.
   */
  private async onNotice(notice: PushNotice): Promise<void> {
    const text = noticeText(notice, this.platformInfo.isIos);
    if (text !== FORCED_LOGOUT_TEXT) {
      this.eventService.isBackPage(0, ['reloadhomepage']);
      return;
    }
    // The session ends before the alert is shown, so it does not depend on the user pressing the
    // button.
    await this.session.setLoggedOut();
    await this.commonService.presentAlertWithOptions('系统通知', text, [
      {
        text: '确定',
        // Moving to the login screen waits for the confirmation, so the user gets to read why.
        handler: () => {
          void this.splash.hide();
          void this.session.toLogin();
        },
      },
    ]);
  }

  /**
   * Ionic sends its event for each press, so the handler is registered anew each time. On other
   * screens nothing is registered and Ionic's own handling applies.
   */
  registerBackButtonAction(ev: BackButtonEvent): void {
    if (this.url === undefined || !BACK_ROUTES.has(this.url)) return;
    // Ionic runs the handler with the highest priority. This one does not take or call `next`, so
    // the press goes no further.
    ev.detail.register(100, () => {
      if (this.backButtonPressed) {
        void this.appControl.minimize();
        this.backButtonPressed = false;
        return;
      }
      this.commonService.presentToast('再按一次退出应用');
      this.backButtonPressed = true;
      // Gives the second press 1.5 seconds: one after 1.2 seconds minimizes the app, one after 1.6
      // seconds shows the hint again.
      setTimeout(() => (this.backButtonPressed = false), 1500);
    });
  }
}
