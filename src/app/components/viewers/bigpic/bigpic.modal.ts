/*
 * Shows one picture fitted to the window, with gestures for zooming it. openBigPic hands the
 * address and an optional size hint to the modal as inputs; ngOnInit turns them once into an
 * address and two style objects, held in signals that the template binds. The ZoomPan directive on
 * the area then works on the element itself, so zooming never touches these signals.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { openModal, ownModal } from '../../overlays';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TITLE_BAR_PX, decidingSize, fitPicture } from './fit';
import { ZoomPan } from './zoom-pan';

/** One picture at the size of the screen, zoomable; returns nothing. */
@Component({
  selector: 'app-bigpic',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, ZoomPan],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>查看图片</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismissmodal()"> 完成 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollX]="false" [scrollY]="false">
      <div class="area" appZoomPan data-viewer="bigpic" [style]="areaStyle()">
        <div class="zoom-content"><img [src]="imageurl()" alt="" draggable="false" [style]="imgStyle()" /></div>
      </div>
    </ion-content>
  `,
  styles: `
    .area { position: relative; }
    .zoom-content { width: 100%; height: 100%; }
  `,
})
export class BigpicModal implements OnInit {
  private readonly own = ownModal(this);

  // Modal inputs, set before ngOnInit.
  imgurl?: string;
  /**
   * Size hint for a picture the browser has not loaded yet; numbers and digit texts both work, and
   * it is ignored once the picture reports its own size.
   */
  imgwidth?: number | string;
  imgheight?: number | string;
  modal?: HTMLIonModalElement;

  protected readonly imageurl = signal('');
  protected readonly areaStyle = signal<Record<string, string>>({});
  protected readonly imgStyle = signal<Record<string, string>>({});
  protected nwh = false;

  ngOnInit(): void {
    const address = this.imgurl ?? '';
    this.imageurl.set(address);
    // Worked out once; a picture that finishes loading later keeps this fit.
    const W = window.innerWidth;
    // The area is what remains under the title bar: a window 740 px high leaves 673.
    const H = window.innerHeight - TITLE_BAR_PX;
    const { w, h } = decidingSize(address, this.imgwidth, this.imgheight);
    // For example, a 300 × 600 picture in a 360 × 673 area is relatively taller (360/673 ≈ 0.53
    // against 0.5), so it gets a height of 656.175px and automatic width.
    const fit = fitPicture(W, H, w, h);
    this.nwh = fit.nwh;
    this.areaStyle.set(fit.area);
    this.imgStyle.set(fit.img);
  }

  protected dismissmodal(): void {
    this.own.close();
  }
}

/** Opens the viewer on one picture address, in the Material look. */
export async function openBigPic(
  modalCtrl: ModalController,
  imgurl: string,
  size?: { imgwidth?: number | string; imgheight?: number | string },
): Promise<void> {
  // Without a size both hints stay undefined and count as NaN, so a picture not yet loaded is
  // fitted to the width.
  await openModal(modalCtrl, BigpicModal, { imgurl, ...(size ?? {}) }, { wait: false });
}
