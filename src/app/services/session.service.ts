import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { SessionStore } from '../platform/storage';
import { KEY, LocalStore } from './local-store';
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

  /** A present `hasPermissions` (even "") means the sign-in holds. */
  static granted(reply: unknown): reply is { hasPermissions: string } {
    if (reply === null || typeof reply !== 'object') return false;
    const value = (reply as { hasPermissions?: unknown }).hasPermissions;
    return value !== undefined && value !== null;
  }

  /** Stores the permission list and makes the home screen the root. */
  async enterHome(hasPermissions: unknown): Promise<void> {
    this.session.set(PERMISSION, String(hasPermissions));
    await this.nav.navigateRoot('hompage');
    await this.menu.enable(true);
  }

  /** Back to the login screen as its only screen, without menu and watermark. */
  async toLogin(): Promise<void> {
    await this.nav.navigateRoot('login');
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
    await this.store.remove(KEY.token);
  }

  permissions(): string | null {
    return this.session.get(PERMISSION);
  }
}
