/*
 * Lists the engineers of a work order with photo, level and number of current jobs, and marks each
 * as idle or busy. The list is loaded once on start by mid and held in a signal. The same idle
 * test drives the badge and the tap: an idle engineer gives a toast, a busy one opens a second
 * modal with that person's jobs.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { openModal, ownModal } from '../../../components/overlays';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommonService } from '../../../shell/common.service';
import { DesignateService, type EngineerEntry } from '../../../services/designate.service';
import { load } from '../../../services/one-at-a-time';
import { cleanBase64 } from '../../../services/record-view';
import { listReply } from '../../../services/wire';
import { EngineerStateDetailModal } from './engineer-state-detail.modal';

/** How busy the engineers of a work order are; read-only, returns nothing. */
@Component({
  selector: 'app-show-engineer-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>查看工程师状态</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismissmodal()"> 关闭 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (eng of engStateList(); track $index) {
        <div class="row" role="button" tabindex="0" data-engineer (click)="showEngDeatil(eng.count, eng.pcode)" (keyup.enter)="showEngDeatil(eng.count, eng.pcode)">
          <div class="photo">
            @if (eng.people?.photo) {
              <img [src]="'data:image/jpeg;base64,' + eng.people?.photo" alt="" />
            }
          </div>
          <div class="text">
            <p class="name">{{ eng.people?.pname ?? '' }}</p>
            <p>{{ ' 级别：' }}{{ eng.level?.levelname ?? '' }}</p>
            <p>{{ ' 现有任务：' }}{{ eng.count ?? '' }}</p>
          </div>
          <span class="badge" [class.busy]="!idle(eng.count)">{{ idle(eng.count) ? '空闲' : '忙碌' }}</span>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .row { display: flex; align-items: center; gap: 10px; padding: 10px 14px; border-bottom: 1px solid #eee; cursor: pointer; }
    .photo { flex: 0 0 48px; height: 48px; border-radius: 50%; overflow: hidden; background: #e5e8ed; }
    .photo img { width: 100%; height: 100%; object-fit: cover; }
    .text { flex: 1; font-size: 13px; color: #666; }
    .text p { margin: 2px 0; }
    .name { font-size: 15px; color: #222; }
    .badge { padding: 2px 8px; border-radius: 10px; font-size: 12px; color: #fff; background: #2dd36f; }
    .badge.busy { background: #eb445a; }
  `,
})
export class ShowEngineerStateModal implements OnInit {
  private readonly designateService = inject(DesignateService);
  private readonly commonService = inject(CommonService);
  private readonly modalCtrl = inject(ModalController);
  private readonly own = ownModal(this);

  // Modal inputs, set before ngOnInit.
  mid?: string;
  modal?: HTMLIonModalElement;

  /**
   * Empty until loadState succeeds, and it stays empty when the reply holds no list; the modal
   * then shows its header alone.
   */
  protected readonly engStateList = signal<EngineerEntry[]>([]);

  /**
   * Started without waiting, so the modal can already be closed while the request is still
   * running.
   */
  ngOnInit(): void {
    void this.loadState();
  }

  /**
   * Runs the request through load, then lets listReply decide whether the answer is a list;
   * anything else ends here without a message from this method.
   */
  private async loadState(): Promise<void> {
    const list = listReply<EngineerEntry>(await load(() => this.designateService.getEngineerState(this.mid)));
    if (!list) return;
    // The template puts 'data:image/jpeg;base64,' in front of the photo, so the text is passed
    // through cleanBase64 first. Entry and people are copied for this, which leaves the reply's
    // own objects unchanged. An entry without a people object goes through as it is, and the
    // template then shows a blank name and no picture.
    this.engStateList.set(
      list
        .filter((e) => typeof e === 'object')
        .map((e) => (e.people && typeof e.people === 'object' ? { ...e, people: { ...e.people, photo: cleanBase64(e.people.photo) } } : e)),
    );
  }

  /**
   * Number() accepts counts sent as number or text: 0 and "0" are idle, 2 and "2" are busy. Null
   * also converts to 0 and so is idle, whereas undefined gives NaN, which is not equal to 0 and
   * counts as busy.
   */
  protected idle(count: unknown): boolean {
    return Number(count) === 0;
  }

  /**
   * Checks the count before opening anything, so a row with the idle badge never leads to an empty
   * job list. A count of "0" ends with the toast; a count of 3 goes on to the detail modal.
   */
  protected showEngDeatil(count: unknown, pcode: string | undefined): void {
    if (this.idle(count)) {
      this.commonService.presentToast('该工程师目前没有任务');
      return;
    }
    void this.getEngineerStateDetail(pcode);
  }

  /**
   * Opens the detail on top of this modal, which is not closed, so the user comes back to the same
   * list. The pcode becomes the detail modal's input and is the key of its request.
   */
  async getEngineerStateDetail(pcode: string | undefined): Promise<void> {
    await openModal(this.modalCtrl, EngineerStateDetailModal, { pcode }, { material: false, wait: false });
  }

  protected dismissmodal(): void {
    this.own.close();
  }
}
