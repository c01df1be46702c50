import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetButton, AlertButton, AlertInput } from '@ionic/angular';
import type { PickedPicture } from '../platform/image-picker';
import { localAddress } from '../platform/local-address';
import { PlatformInfo } from '../platform/platform-info';
import * as checks from '../services/checks';
import { DOMAIN } from '../services/config';
import { LoadingSerProvider } from '../services/loading.service';
import { onDemand } from '../services/on-demand';

/** A button of an alert or menu; a handler answering false keeps the alert open. */
export interface UiButton {
  text: string;
  role?: string;
  // Ionic hands a handler the alert's input values untyped; each caller names the shape it asked for.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  handler?: (value?: any) => boolean | void | Promise<boolean | void>;
  cssClass?: string;
}

/** Feedback, questions, pictures, dates and input checks, the same way on every screen. */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly injector = inject(Injector);
  // The overlays are not part of start-up: each one's code comes with its first use.
  private readonly toastCtrl = onDemand(this.injector, () => import('@ionic/angular/toast-controller').then((m) => m.ToastController));
  private readonly alertCtrl = onDemand(this.injector, () => import('@ionic/angular/alert-controller').then((m) => m.AlertController));
  private readonly sheetCtrl = onDemand(this.injector, () =>
    import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
  );
  private readonly loading = inject(LoadingSerProvider);
  // The picker's code comes with the first picture asked for (the screens' preloading fetches it).
  private readonly images = onDemand(this.injector, () => import('../platform/image-picker').then((m) => m.ImagePicker));
  private readonly platform = inject(PlatformInfo);
  private readonly dates = onDemand(this.injector, () => import('../platform/date-picker').then((m) => m.DatePicker));
  private readonly domain = inject(DOMAIN);

  /** A toast of nothing would look like a glitch: an empty text shows none. */
  presentToast(text: unknown): void {
    const message = text == null ? '' : String(text);
    if (message.trim() === '') return;
    void this.toastCtrl()
      .then((ctrl) => ctrl.create({ message, duration: 1500, position: 'bottom', color: 'dark', mode: 'ios' }))
      .then((t) => t.present());
  }

  presentAlert(header: string, message: unknown): Promise<void> {
    return this.presentAlertWithOptions(header, message, [{ text: '确认' }]);
  }

  /** A question; by default only its buttons close it, `closeOnBackdrop` lets a tap beside it close it too. */
  async presentAlertWithOptions(
    header: string,
    message: unknown,
    buttons: UiButton[],
    inputs?: AlertInput[],
    closeOnBackdrop = false,
  ): Promise<void> {
    const alert = await (
      await this.alertCtrl()
    ).create({
      header,
      message: message == null ? '' : String(message),
      buttons: buttons as AlertButton[],
      // An explicit undefined would replace Ionic's default [] and break the alert's rendering.
      ...(inputs ? { inputs } : {}),
      backdropDismiss: closeOnBackdrop,
      mode: 'ios',
    });
    await alert.present();
  }

  showMenu(buttons: UiButton[], title: string): void {
    void this.sheetCtrl()
      .then((ctrl) => ctrl.create({ header: title, buttons: buttons as ActionSheetButton[], translucent: false, mode: 'ios' }))
      .then((s) => s.present());
  }

  async presentPictures(maximum: number): Promise<PickedPicture[]> {
    void this.loading.show();
    try {
      return await (await this.images()).pick(maximum, 75);
    } finally {
      void this.loading.hide();
    }
  }

  transferuri(address: string): string {
    return localAddress(address, this.platform);
  }

  isHostPic(address: unknown): boolean {
    return checks.isHostPic(address, this.domain);
  }

  showdatepicker(done: (value: Date) => void): void {
    void this.dates()
      .then((p) => p.pick('date'))
      .then((d) => d && done(d));
  }

  showdatepickerOpt(latest: Date, done: (value: Date) => void): void {
    void this.dates()
      .then((p) => p.pick('date', { max: latest }))
      .then((d) => d && done(d));
  }

  showdatetimepicker(done: (value: Date) => void): void {
    void this.dates()
      .then((p) => p.pick('datetime'))
      .then((d) => d && done(d));
  }

  showtimepicker(done: (value: Date) => void): void {
    void this.dates()
      .then((p) => p.pick('time'))
      .then((d) => d && done(d));
  }

  getNowDateStr = checks.getNowDateStr;
  getNowTimeStr = checks.getNowTimeStr;
  checkIsNull = checks.checkIsNull;
  checkIsNoMore = checks.checkIsNoMore;
  testtel = checks.testtel;
  testpcard = checks.testpcard;
  checkEmoji = checks.checkEmoji;
  replaceText = checks.replaceText;
}
