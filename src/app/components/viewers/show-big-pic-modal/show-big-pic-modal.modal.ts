/*
 * Steps through a list of stored picture texts, one shown at a time, with a counter in the title
 * bar. ngOnInit turns the texts into data addresses and works out a single fit; after that the
 * index signal alone decides which address is shown. Swipes reported by ZoomPan move the index,
 * wrapping at both ends, and put the zoom back to 1×.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TITLE_BAR_PX, ZoomPan, decidingSize, fitPicture } from '../bigpic';
import { ownModal } from '../../overlays';
import { nextIndex, pictureAddress, previousIndex } from './stepping';

/** The stored pictures of a department or location node, one at a time; swipe to step. */
@Component({
  selector: 'app-show-big-pic-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, ZoomPan],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button (click)="dismissmodal()"> 关闭 </ion-button></ion-buttons>
        <ion-title>查看图片</ion-title>
        <ion-buttons slot="end"><ion-button data-counter="true">{{ ' ' + indexnum() + '/' + imagesBigdeptlist().length + ' ' }}</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollX]="false" [scrollY]="false">
      <div class="area" appZoomPan data-viewer="piclist" [style]="fullscreenStyle()" (swipeLeft)="swipeLeft()" (swipeRight)="swipeRight()">
        <div class="zoom-content"><img [src]="imageurl()" alt="" draggable="false" [style]="imgStyle()" /></div>
      </div>
    </ion-content>
  `,
  styles: `
    .area { position: relative; }
    .zoom-content { width: 100%; height: 100%; }
  `,
})
export class ShowBigPicModal implements OnInit {
  private readonly own = ownModal(this);
  /**
   * Undefined until the view is rendered, hence the optional calls below.
   */
  private readonly zoom = viewChild(ZoomPan);

  /**
   * Anything but an array counts as an empty list.
   */
  piclist?: unknown[] | null;
  imgwidth?: number | string;
  imgheight?: number | string;
  modal?: HTMLIonModalElement;

  readonly imagesBigdeptlist = signal<string[]>([]);
  /**
   * Counted from 1, as the counter shows it; imageurl subtracts 1 to reach the array.
   */
  readonly indexnum = signal(1);
  /**
   * An index with no picture behind it gives an empty address instead of undefined.
   */
  readonly imageurl = computed(() => this.imagesBigdeptlist()[this.indexnum() - 1] ?? '');
  readonly fullscreenStyle = signal<Record<string, string>>({});
  readonly imgStyle = signal<Record<string, string>>({});
  protected screenHeight = 0;

  ngOnInit(): void {
    this.indexnum.set(1);
    // Must come before the fit below, which reads the first address from this signal.
    this.imagesBigdeptlist.set((Array.isArray(this.piclist) ? this.piclist : []).map(pictureAddress));
    this.screenHeight = window.innerHeight - TITLE_BAR_PX;
    // One fit, from the first picture, for all of them.
    const { w, h } = decidingSize(this.imagesBigdeptlist()[0] ?? '', this.imgwidth, this.imgheight);
    // Later pictures keep this style even when their proportions differ: if the first fills the
    // width, so do the others.
    const fit = fitPicture(window.innerWidth, this.screenHeight, w, h);
    this.fullscreenStyle.set(fit.area);
    this.imgStyle.set(fit.img);
  }

  /**
   * Moves on to the next picture; from 3 of 3 it goes to 1. The reset makes the new picture start
   * at 1× without an offset.
   */
  swipeLeft(): void {
    this.indexnum.update((i) => nextIndex(i, this.imagesBigdeptlist().length));
    this.zoom()?.reset();
  }

  /**
   * Moves back one picture; from 1 of 3 it goes to 3.
   */
  swipeRight(): void {
    this.indexnum.update((i) => previousIndex(i, this.imagesBigdeptlist().length));
    this.zoom()?.reset();
  }

  dismissmodal(): void {
    this.own.close();
  }
}
