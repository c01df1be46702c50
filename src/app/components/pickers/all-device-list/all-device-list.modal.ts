/*
 * Lets the user pick one entry from a paged search of the equipment catalogue. Opening asks the
 * Pager for its first page; the Pager's callback sends the four search texts with the page number
 * and turns the reply into rows and a total, and scrolling asks the same Pager for more. A tapped
 * row and the two header buttons all close through one handle and differ in the data they pass to
 * it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { InputAssetService } from '../../../services/input-asset.service';
import { Pager } from '../../../services/pager';
import { listRecord } from '../../../services/wire';
import type { EquipmentCatalogRecord } from '../../../services/records/catalogue';
import { InfiniteScrollFooter } from '../../fragments';
import { ownModal } from '../../overlays';
import type { CatalogueChoice } from '../search-device-page/catalogue-result';

/** What the list closes with: a tapped entry's catalogue fields, or none on " 关闭 "; `dismiss` true either way. */
export type ListedDevice = CatalogueChoice & { dismiss: true };

/** A tapped entry as the search form hands it on. */
export function catalogueChoice(e: EquipmentCatalogRecord): ListedDevice {
  // The keys change on the way: registration becomes regisno and product becomes etypename. An
  // entry without firms gives an undefined firmsname instead of throwing.
  return {
    regisno: e.registration,
    firmsname: e.firms?.firmsname,
    etypename: e.product,
    equipmentid: e.equipmentid,
    insid0: e.insid0,
    insname0: e.insname0,
    minsid0: e.minsid0,
    minsname0: e.minsname0,
    minsid1: e.minsid1,
    minsname1: e.minsname1,
    dismiss: true,
  };
}

/**
 * The catalogue entries that match the search texts, page by page.
 * Inputs: `searchregistno`, `searchfirms`, `searchproduct`, `searchmodel`, `page` (the search form passes 1).
 * Dismisses with the entry's catalogue fields and `dismiss` true on a tap; with {dismiss: true} alone on
 * " 关闭 "; with nothing on " 返回 ".
 */
@Component({
  selector: 'app-all-device-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonLabel, InfiniteScrollFooter],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-back="true" (click)="gotoback()"> 返回 </ion-button></ion-buttons>
        <ion-title>{{ '设备列表(共' + (countnum() ?? '') + '条)' }}</ion-title>
        <ion-buttons slot="end"><ion-button data-close="true" (click)="dismiss()"> 关闭 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (e of pager.rows(); track $index) {
          <ion-item button="true" detail="false" [attr.data-row]="$index" (click)="getOneDevice($index)">
            <ion-label>
              <h3>{{ e.registration ?? '' }}</h3>
              <p>{{ ' 厂家信息：' + (e.firms?.firmsname ?? '') }}</p>
              <p>{{ ' 设备名称：' + (e.product ?? '') }}</p>
              <p>{{ ' 设备型号：' + (e.model ?? '') }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
      @if (pager.loaded()) {
        <app-infinite-scroll-footer [noMorePage]="pager.noMorePage()" (loadMore)="loadMoreDevice($event)" />
      }
    </ion-content>
  `,
})
export class AllDeviceListModal implements OnInit {
  private readonly own = ownModal(this);
  private readonly inputAssetService = inject(InputAssetService);

  /**
   * Plain fields that the pager callback reads afresh for each page. They must keep their values
   * while the list is open, or later pages would answer a different search than the first.
   */
  searchregistno?: string | null;
  searchfirms?: string | null;
  searchproduct?: string | null;
  searchmodel?: string | null;
  page?: number | null;
  modal?: HTMLIonModalElement;
  /**
   * Type only: `declare` emits no field, so there is no value to read here at run time.
   */
  declare readonly modalResult: ListedDevice;

  /** The total of matches, from the first answer. */
  protected readonly countnum = signal<number | string | undefined>(undefined);
  protected readonly pager = new Pager<EquipmentCatalogRecord>((page) =>
    this.inputAssetService
      .searchAllDevice(this.searchregistno, this.searchfirms, this.searchproduct, this.searchmodel, page)
      .then((reply) => {
        const r = listRecord(reply, 'EMlist');
        // Undefined hands the pager no page at all, which differs from an answered page without
        // rows. The total stays as it was.
        if (!r) return undefined;
        // With a countnum of 45 on page 1, page 2 also reports 45 to the pager, whatever count its
        // own reply carries.
        if (page === 1) this.countnum.set(r.countnum);
        return { rows: r.EMlist ?? [], total: this.countnum() };
      }),
  );

  ngOnInit(): void {
    // Not awaited, so the modal shows at once; until the first answer the title has no number and
    // reads 共条.
    void this.pager.reload();
  }

  loadMoreDevice(event: InfiniteScrollCustomEvent): Promise<void> {
    return this.pager.loadMore(event);
  }

  getOneDevice(index: number): void {
    const e = this.pager.rows()[index];
    // An index without a row closes nothing, and the list stays open.
    if (e) this.own.close(catalogueChoice(e));
  }

  gotoback(): void {
    this.own.close();
  }

  dismiss(): void {
    // A tapped entry carries `dismiss` true as well, so an opener can't tell a choice from a plain
    // close by that flag; the catalogue fields make the difference.
    this.own.close({ dismiss: true });
  }
}
