/*
 * Shows the candidates as checkboxes and sends the ticked ones as the engineers for a request. The
 * opener passes the candidate array, the request's id and its planid; a tick is written onto the
 * entry, and submit reads the codes back from those same entries. The modal closes with isBack
 * after a successful reply and with no result when dismissed, so the opener can tell the two
 * apart.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { eventChecked } from '../../../components/ion-events';
import { ownModal } from '../../../components/overlays';
import { CommonService } from '../../../shell/common.service';
import { InputAssetService } from '../../../services/input-asset.service';
import type { Code } from '../../../services/records/base';
import { OneAtATime } from '../../../services/one-at-a-time';
import { type BorrowCandidate, tickedCodes } from './support-person';

/** Picks the engineers that meet a staff request; the ticks stay on the opener's entries. */
@Component({
  selector: 'app-show-support-person-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonCheckbox],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-action="close" (click)="dismissmodal()">关闭</ion-button></ion-buttons>
        <ion-title>选择支援工程师</ion-title>
        <ion-buttons slot="end"><ion-button data-action="ok" (click)="submit()">确定</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (e of rows(); track $index) {
          <ion-item [attr.data-row]="$index">
            <ion-checkbox justify="start" labelPlacement="end" [checked]="e.isChecked === true" (ionChange)="tick(e, $event)">{{ e.people?.pname ?? '' }}</ion-checkbox>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ShowSupportPersonListModal implements OnInit {
  private readonly own = ownModal(this);
  /** What it closes with. */
  declare readonly modalResult: { isBack: boolean };
  private readonly inputAssetService = inject(InputAssetService);
  private readonly commonService = inject(CommonService);
  private readonly sending = new OneAtATime();

  /** The opener's candidate list itself. */
  englist: BorrowCandidate[] = [];
  id?: Code | null;
  planid?: Code | null;

  protected readonly rows = signal<BorrowCandidate[]>([]);

  ngOnInit(): void {
    // Anything but an array gives an empty list. The truth test is needed because typeof null is
    // 'object', and a null entry would break the template at e.isChecked. The filter makes a new
    // array but keeps the entry objects, which is why a tick reaches the opener's list.
    this.rows.set(Array.isArray(this.englist) ? this.englist.filter((e) => e && typeof e === 'object') : []);
  }

  protected tick(entry: BorrowCandidate, ev: Event): void {
    // Set on the entry and not through the signal: rows keeps the same array, and submit reads the
    // flags as they are at that moment.
    entry.isChecked = eventChecked(ev);
  }

  dismissmodal(): void {
    this.own.close();
  }

  protected async submit(): Promise<void> {
    // With P1 and P3 ticked out of three this is 'P1,P3'. An empty text ends in the toast and no
    // request is sent.
    const peoples = tickedCodes(this.rows());
    if (peoples === '') {
      this.commonService.presentToast('请选择人员');
      return;
    }
    const reply = await this.sending.send(() => this.inputAssetService.addSupportPeoples(peoples, this.planid, this.id));
    // Without an answer the modal stays open with its ticks, so the user can submit again.
    if (reply === undefined) return;
    // Only the boolean true counts as done; the text 'true' or a record shows the failure toast
    // and keeps the modal open.
    if (reply === true) {
      this.commonService.presentToast('操作成功');
      this.own.close({ isBack: true });
    } else {
      this.commonService.presentToast('操作失败');
    }
  }
}
