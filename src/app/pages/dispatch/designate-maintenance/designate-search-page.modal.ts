/*
 * Lets the user choose whether PM orders, repair orders or both appear in the dispatch list. The
 * opener's filter is copied into two signals on start, and the toggles change these signals alone.
 * Confirming closes the modal with both values; cancelling closes it with undefined, so the opener
 * can tell the two apart.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ownModal } from '../../../components/overlays';
import { eventChecked } from '../../../components/ion-events';

/**
 * The result carries both flags, while the searchinfo input is Partial and may leave either out.
 */
export interface DesignateFilter {
  baoyang: boolean;
  weixiu: boolean;
}

/** Which kinds of work order the dispatch list shows; edits a copy and returns it on " 确定 ". */
@Component({
  selector: 'app-designate-search-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonToggle,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button (click)="dismissmodal()"> 取消 </ion-button></ion-buttons>
        <ion-title>查询</ion-title>
        <ion-buttons slot="end"><ion-button (click)="designateSearch()"> 确定 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-header><ion-card-title> 审核状态</ion-card-title></ion-card-header>
        <ion-card-content>
          <div class="switches">
            <ion-toggle data-filter="baoyang" [checked]="baoyang()" (ionChange)="baoyang.set(checked($event))">PM： </ion-toggle>
            <ion-toggle data-filter="weixiu" [checked]="weixiu()" (ionChange)="weixiu.set(checked($event))"> 维修： </ion-toggle>
          </div>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .switches { display: flex; gap: 24px; }
    ion-card-title { font-size: 16px; }
  `,
})
export class DesignateSearchPageModal implements OnInit {
  private readonly own = ownModal(this);

  // Modal inputs, set before ngOnInit.
  searchinfo?: Partial<DesignateFilter>;
  modal?: HTMLIonModalElement;
  /**
   * Exists for the type checker alone: a declare field emits no property, so there is no value to
   * read at run time.
   */
  declare readonly modalResult: DesignateFilter;

  /**
   * The working copy. searchinfo itself is never written, which is why cancelling needs no undo
   * step.
   */
  protected readonly baoyang = signal(true);
  protected readonly weixiu = signal(true);
  /**
   * A template reaches class members but not imported functions, so the helper is exposed as a
   * field; it turns the toggle event into the value for set().
   */
  protected readonly checked = eventChecked;

  /**
   * Comparing with false makes a missing flag count as on. An input of { baoyang: false } gives PM
   * off and repair on; no input at all gives both on.
   */
  ngOnInit(): void {
    this.baoyang.set(this.searchinfo?.baoyang !== false);
    this.weixiu.set(this.searchinfo?.weixiu !== false);
  }

  /**
   * Reads both signals at the moment of confirming. Both may be off, as no combination is refused
   * here.
   */
  protected designateSearch(): void {
    this.close({ baoyang: this.baoyang(), weixiu: this.weixiu() });
  }

  /**
   * Passes undefined on purpose: the list page takes an empty result as "no change" and skips its
   * reload.
   */
  protected dismissmodal(): void {
    this.close(undefined);
  }

  /**
   * Both buttons end here, and the parameter type admits a complete filter or undefined, so a
   * half-filled result does not compile.
   */
  private close(data: DesignateFilter | undefined): void {
    this.own.close(data);
  }
}
