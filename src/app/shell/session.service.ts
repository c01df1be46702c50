import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { SessionStore } from '../platform/storage';
import { KEY, LocalStore } from '../services/local-store';
import type { AutoLoginReply } from '../services/system.service';
import { recordReply } from '../services/wire';
import { WatermarkService } from './watermark.service';

export const PERMISSION = 'permission';

/** What a granted sign-in (login or auto-login) and a sign-out do to the app around the screens. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly store = inject(LocalStore);
  private readonly session = inject(SessionStore);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly watermark = inject(WatermarkService);
  private readonly router = inject(Router);
  private readonly menuState = signal(false);
  /** Whether the side menu is on; a menu created after this was set starts that way. */
  readonly menuEnabled = this.menuState.asReadonly();

  /** A present `hasPermissions` (even "") means the sign-in holds. */
  static granted(reply: unknown): reply is { hasPermissions: string } {
    const value = recordReply<AutoLoginReply>(reply)?.hasPermissions;
    return value !== undefined && value !== null;
  }

  /** Stores the permission list and makes the home screen the root. */
  async enterHome(hasPermissions: unknown): Promise<void> {
    this.session.set(PERMISSION, String(hasPermissions));
    await this.toHome();
  }

  /**
   * A check of a kept login that holds while the user is already being sent home: the
   * permissions and the menu, but no second navigation to a second home screen.
   */
  async keepGrant(hasPermissions: unknown): Promise<void> {
    this.session.set(PERMISSION, String(hasPermissions));
    await this.enableMenu();
  }

  /** The home screen as the only screen, with the menu on; nothing new when home is shown or on its way. */
  async toHome(): Promise<void> {
    if (!this.homeShownOrComing()) await this.nav.navigateRoot('hompage');
    await this.enableMenu();
  }

  private homeShownOrComing(): boolean {
    const underway = this.router.currentNavigation();
    const url = underway ? this.router.serializeUrl(underway.finalUrl ?? underway.extractedUrl) : this.router.url;
    return url.split(/[?#]/)[0] === '/hompage';
  }

  private async enableMenu(): Promise<void> {
    this.menuState.set(true);
    await this.menu.enable(true);
  }

  /** Back to the login screen as its only screen, without menu and watermark. */
  async toLogin(): Promise<void> {
    await this.nav.navigateRoot('login');
    this.menuState.set(false);
    await this.menu.enable(false);
    this.watermark.clearwatermark();
  }

  /**
   * Every way out of a session: sign-out, a forced logout, a refused auto-login. "false" first:
   * while it reads "true", a navigation to the login screen is sent back home. Without the token
   * a later request (the login screen's code requests) carries "null" instead of a dead session.
   */
  async setLoggedOut(): Promise<void> {
    await this.store.set(KEY.isLogin, 'false');
    await this.store.remove(KEY.token).catch(() => undefined);
  }

  /**
   * Whether a kept login can be used: "isLogin" is "true" and the token can be read. A token the
   * phone cannot decrypt (its key did not come along with a restored backup) would fail every
   * request, so it signs the user out instead.
   */
  async keptLogin(): Promise<boolean> {
    if ((await this.store.get(KEY.isLogin)) !== 'true') return false;
    try {
      await this.store.get(KEY.token);
      return true;
      // eslint-disable-next-line no-restricted-syntax -- an unreadable token counts as signed out
    } catch {
      await this.setLoggedOut();
      return false;
    }
  }

  permissions(): string | null {
    return this.session.get(PERMISSION);
  }
}
