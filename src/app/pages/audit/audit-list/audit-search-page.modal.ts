/*
 * Edits the audit list's search criteria in a modal. The given criteria are copied into the
 * `search` signal, which the template shows and each input replaces with an updated copy. The type
 * is chosen in a second modal opened on top of this one. Confirming closes with the signal's
 * value, closing without it returns nothing, and the caller tells the two apart by that.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PickerHint } from '../../../components/fragments';
import { eventChecked, eventText } from '../../../components/ion-events';
import { openModal, ownModal } from '../../../components/overlays';
import type { AuditSearchBody } from '../../../services/audit.service';
import { AuditTypeListModal } from './audit-type-list.modal';

/**
 * Limits `set` to the three yes/no criteria, so a toggle cannot write to the type or the number by
 * mistake.
 */
type Toggle = 'waitaudit' | 'pass' | 'nopass';

/**
 * The inbox's search criteria. It edits a copy: "确定" hands the copy back, "关闭" leaves the
 * inbox's criteria as they were.
 */
@Component({
  selector: 'app-audit-search-page',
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
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    PickerHint,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-action="close" (click)="dismissmodal()">关闭</ion-button></ion-buttons>
        <ion-title>审核查询</ion-title>
        <ion-buttons slot="end"><ion-button data-action="confirm" (click)="submitSearch()">确定</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-header><ion-card-title>审核状态</ion-card-title></ion-card-header>
        <ion-card-content>
          @for (t of toggles; track t.field) {
            <ion-toggle [attr.data-filter]="t.field" [checked]="search()[t.field] === true" (ionChange)="set(t.field, checked($event))">{{ t.label }}</ion-toggle>
          }
        </ion-card-content>
      </ion-card>
      <ion-list>
        <ion-item button data-field="type" (click)="showTypeList()">
          <ion-label>审核类型：</ion-label>
          <span class="value" slot="end">{{ search().typename ?? '' }}</span><app-picker-hint slot="end" [empty]="!search().typename" />
        </ion-item>
        <ion-item>
          <ion-input placeholder="请输入" label="相关单号：" data-field="applyid" [value]="search().applyid ?? ''" (ionInput)="setApplyid(text($event))"></ion-input>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: `
    ion-toggle { display: flex; margin: 6px 0; }
    ion-card-title { font-size: 16px; }
    .value { color: #333; }
  `,
})
export class AuditSearchPageModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly own = ownModal(this);
  /** What it closes with. */
  declare readonly modalResult: { auditsearch: AuditSearchBody };

  // Modal inputs, set before ngOnInit.
  auditsearch?: AuditSearchBody;
  modal?: HTMLIonModalElement;

  /**
   * Holds the working copy; replaced rather than changed in place, since a signal does not notify
   * its readers when an object is mutated.
   */
  protected readonly search = signal<AuditSearchBody>({});
  /**
   * Each `field` is both the key read from `search` in the template and the one written by `set`,
   * so a further toggle needs its key in `Toggle` as well.
   */
  protected readonly toggles: { field: Toggle; label: string }[] = [
    { field: 'waitaudit', label: '待审核：' },
    { field: 'pass', label: '已通过：' },
    { field: 'nopass', label: '未通过：' },
  ];

  /**
   * The inputs are in place only now, not in the constructor, so the copy has to be made here.
   */
  ngOnInit(): void {
    const copy = { ...(this.auditsearch ?? {}) };
    // Only a missing `waitaudit` is switched on. A stored false is kept, so someone who turned the
    // toggle off finds it off again.
    if (copy.waitaudit === undefined || copy.waitaudit === null) copy.waitaudit = true;
    this.search.set(copy);
  }

  /**
   * Templates reach only members of the class, so the imported helpers are exposed as fields.
   */
  protected readonly checked = eventChecked;
  protected readonly text = eventText;

  protected set(field: Toggle, on: boolean): void {
    // The comparison stores a plain true or false; the other criteria are carried over by the
    // spread.
    this.search.update((s) => ({ ...s, [field]: on === true }));
  }

  /**
   * Clearing the field stores a blank string instead of removing the key, so from then on
   * `applyid` counts as set.
   */
  protected setApplyid(value: string): void {
    this.search.update((s) => ({ ...s, applyid: value }));
  }

  protected async showTypeList(): Promise<void> {
    const s = this.search();
    const chosen = await openModal(this.modalCtrl, AuditTypeListModal, { typeid: s.typeid, typename: s.typename }, { material: false });
    // Closing the type list without a choice keeps the former type.
    if (!chosen) return;
    // Updates the signal's present value, not `s` read before the wait, so a change made in the
    // meantime is not lost. Id and name are set together, so the name shown belongs to the id
    // searched for.
    this.search.update((c) => ({ ...c, typeid: chosen.typeid, typename: chosen.typename }));
  }

  /**
   * Hands back the criteria as edited; `page` and `type` are not adjusted here, as the caller
   * passes the result through `confirmCriteria`.
   */
  protected submitSearch(): void {
    this.own.close({ auditsearch: this.search() });
  }

  /**
   * Closes without a value, which the list page takes as no change.
   */
  protected dismissmodal(): void {
    this.own.close();
  }
}
