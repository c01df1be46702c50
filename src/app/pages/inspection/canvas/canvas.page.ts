/*
 * Captures a handwritten signature for one inspection task and uploads it as a picture. The task's
 * ids and the window size are read first, then the pad is attached to the canvas asynchronously,
 * so the drawing surface can still be absent when a button is tapped. A surface that is not empty
 * is what the leave guard treats as unsaved work. Once the upload is stored, the guard is told to
 * let the next leave through and the user goes to the device list, which is asked to reload.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { refreshOutline } from 'ionicons/icons';
import { CommonService } from '../../../shell/common.service';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import { KEY, LocalStore } from '../../../services/local-store';
import { OneAtATime } from '../../../services/one-at-a-time';
import { SIGNATURE_UPLOAD } from '../../../services/inspection.service';
import { UploadQueue, allStored } from '../../../services/upload-queue';
import { SignaturePadService, type SignatureSurface } from '../../../platform/signature-pad';
import { queryText } from '../shared/inspection-task';
import { GuardedScreen, type HasUnsavedChanges } from '../../../shell/unsaved-changes';

/** The inspector signs the task across the pad, the phone turned sideways. */
@Component({
  selector: 'app-canvas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="inspection-list"></ion-back-button></ion-buttons>
        <ion-title>签字确认</ion-title>
        <ion-buttons slot="end">
          <ion-button class="square" aria-label="重签" data-action="redraw" (click)="redraw()"><ion-icon slot="icon-only" name="refresh-outline"></ion-icon></ion-button>
          <ion-button class="square" aria-label="完成" data-action="done" [disabled]="busy()" (click)="donedraw()"><img src="assets/img/icon/comp.png" alt="" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false" class="ground">
      <canvas #pad data-pad></canvas>
      <div class="hint">请沿此方向横向签名→</div>
    </ion-content>
  `,
  styles: `
    .ground { --background: #eef1f5; }
    canvas { position: absolute; left: 0; top: 0; display: block; }
    .square { width: 30px; height: 30px; }
    .square img { width: 26px; height: 26px; }
    .hint {
      position: absolute; top: 260px; right: -78px; width: 190px; padding: 4px 0; text-align: center;
      font-size: 14px; color: #666; background: rgba(255, 255, 255, 0.7); transform: rotate(90deg); white-space: nowrap; pointer-events: none;
    }
  `,
})
export class CanvasPage implements OnInit, AfterViewInit, OnDestroy, HasUnsavedChanges {
  private readonly route = inject(ActivatedRoute);
  private readonly commonService = inject(CommonService);
  private readonly eventService = inject(EventService);
  private readonly store = inject(LocalStore);
  private readonly uploads = inject(UploadQueue);
  private readonly pads = inject(SignaturePadService);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('pad');

  inspectionid = '';
  deptid = '';
  widthcanvas = 0;
  heightcanvas = 0;
  /**
   * Undefined until the pad's promise resolves, so each use either checks for it or chains with a
   * question mark.
   */
  private surface?: SignatureSurface;
  /**
   * Remembers that the screen is gone, for a pad that becomes ready only afterwards.
   */
  private destroyed = false;
  private readonly sending = new OneAtATime();
  protected readonly busy = this.sending.busy;
  /** A signature drawn and not yet stored. */
  private readonly guard = new GuardedScreen(() => this.surface?.isEmpty() === false);

  constructor() {
    addIcons({ refreshOutline });
  }

  ngOnInit(): void {
    const q = this.route.snapshot.queryParamMap;
    this.inspectionid = queryText(q, 'inspectionid');
    this.deptid = queryText(q, 'deptid');
    // Measured here because ngAfterViewInit runs later and sizes the pad from these two numbers.
    // They are not measured again if the window changes.
    this.widthcanvas = window.innerWidth;
    this.heightcanvas = window.innerHeight;
  }

  ngAfterViewInit(): void {
    // Leaves 30 pixels of width and 45 of height unused: a window of 360 by 740 gives a pad of 330
    // by 695.
    void this.pads.attach(this.canvas().nativeElement, this.widthcanvas - 30, this.heightcanvas - 45).then((surface) => {
      // When the user leaves before the pad is ready, ngOnDestroy finds no surface to destroy, so
      // the late one has to be destroyed here.
      if (this.destroyed) surface.destroy();
      else this.surface = surface;
    });
  }

  hasUnsavedChanges(): boolean {
    return this.guard.holds();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.surface?.destroy();
  }

  redraw(): void {
    this.surface?.clear();
  }

  donedraw(): Promise<boolean> {
    // The template disables the done button through the busy signal of this same runner, so all
    // the awaited work belongs inside the callback.
    return this.sending.run(async () => {
      const surface = this.surface;
      if (!surface) return;
      // An empty signature would be stored and hide the sign button for good.
      if (surface.isEmpty()) {
        this.commonService.presentToast('请先签名');
        return;
      }
      // Taken before the first await: strokes added while the code is read or the upload runs are
      // not part of this picture.
      const picture = surface.toPng();
      const fields = { deptid: this.deptid, inspectionid: this.inspectionid, pcode: (await this.store.get(KEY.pcode)) ?? '' };
      const stored = await this.uploads.send([{ file: picture, path: SIGNATURE_UPLOAD, fields }]);
      // The surface is left as it is on failure, so the same signature can be sent again without
      // being redrawn.
      if (!allStored(stored)) {
        this.commonService.presentToast('保存失败');
        return;
      }
      this.commonService.presentToast('保存成功');
      // The surface still holds the strokes after a stored upload, so the guard would go on
      // reporting unsaved work. This must come before the navigation below.
      this.guard.passNext();
      // The reload event makes the device list fetch its signature count again, and that count
      // decides whether its sign button shows.
      this.eventService.flashwithoutrm('inspection-device-list', { inspectionid: this.inspectionid, deptid: this.deptid }, [
        ReloadEvent.inspectionDeviceList,
      ]);
    });
  }
}
