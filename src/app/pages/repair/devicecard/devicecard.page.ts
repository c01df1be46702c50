/*
 * Shows a device card picture whose address is built from the ids in the query parameters, and
 * leads on to the device's detail. Each change of the parameters sets a new address and starts a
 * timer. The picture's load event stops that timer; its error event, or the timer running out,
 * switches the view to the failed state. Reloading from there clears the flag and starts the timer
 * again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import { ListStateView } from '../../../components/fragments';
import { ZoomPan } from '../../../components/viewers/bigpic';
import { DOMAIN } from '../../../services/config';
import { REQUEST_TIME_LIMIT_MS } from '../../../services/http.service';
import { deviceCardUrl } from './card-url';

/** The device card picture after a label scan, and the way on to the device's detail. */
@Component({
  selector: 'app-devicecard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListStateView, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, ZoomPan],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="hompage" text="返回"></ion-back-button></ion-buttons>
        <ion-title>铭牌信息</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="设备详情" data-action="detail" (click)="gotodetail()"><ion-icon slot="icon-only" name="document-text-outline"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollX]="false" [scrollY]="false">
      <div class="area" appZoomPan data-viewer="devicecard">
        <div class="zoom-content">
          @if (failed()) {
            <app-list-state state="failed" (reload)="show()" />
          } @else if (imgurl()) {
            <img [src]="imgurl()" alt="铭牌" draggable="false" [style.width.px]="picWidth" (load)="loaded()" (error)="failed.set(true)" />
          }
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .area { width: 100%; height: 100%; }
    .zoom-content { width: 100%; height: 100%; text-align: center; }
    img { display: inline-block; height: auto; }
  `,
})
export class DevicecardPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly domain = inject(DOMAIN);
  private readonly destroyRef = inject(DestroyRef);

  /** Taken once, when the screen is created. */
  protected readonly picWidth = window.innerWidth - 8;
  /**
   * Empty until the first parameters arrive, and the template draws no picture while it is empty.
   */
  protected readonly imgurl = signal('');
  protected readonly failed = signal(false);
  /**
   * Kept from the query so that gotodetail can pass the same id on.
   */
  deviceid: string | null = null;
  /** A picture that has not come by the gateway's time limit counts as failed too. */
  private waiting: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // ion-icon finds an icon by name, so document-text-outline in the header has to be registered
    // first.
    addIcons({ documentTextOutline });
  }

  ngOnInit(): void {
    // Emits the current parameters on subscribing and again whenever they change while the screen
    // lives. The DestroyRef is passed in because ngOnInit runs outside an injection context. A
    // missing id arrives as null and becomes an empty query value.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.deviceid = params.get('deviceid');
      this.imgurl.set(deviceCardUrl(this.domain, params.get('hospid'), this.deviceid));
      this.show();
    });
    // Without this, a timer still running would set the flag on a screen that is gone.
    this.destroyRef.onDestroy(() => clearTimeout(this.waiting));
  }

  /** Shows the picture afresh: a new element asks for it again. */
  protected show(): void {
    // In the failed state the template has removed the img element, so clearing the flag creates a
    // new one.
    this.failed.set(false);
    // Stops the timer of an earlier attempt, which could otherwise fail this one before its full
    // time is up.
    clearTimeout(this.waiting);
    this.waiting = setTimeout(() => this.failed.set(true), REQUEST_TIME_LIMIT_MS);
  }

  protected loaded(): void {
    // Without this, a picture already on show would give way to the failed state once the limit
    // passed.
    clearTimeout(this.waiting);
  }

  protected gotodetail(): void {
    void this.nav.navigateForward('device-detail-info', { queryParams: { deviceid: this.deviceid } });
  }
}
