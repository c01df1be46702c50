import { Directive, OnInit, Type, computed, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close, documentTextOutline, search, share } from 'ionicons/icons';
import { InfiniteScrollFooter, ListStateView, type ListState, listState } from '../../../components/fragments';
import { openModal, type Declares } from '../../../components/overlays';
import type { Code } from '../../../services/records/base';
import { Pager } from '../../../services/pager';
import { listRecord } from '../../../services/wire';
import { type BadgeTable, dayPart, sheetEntries, stateBadge } from './plan-tasks';
import { emptyRecord } from '../../../services/checks';
import type { PlanSearchResult } from './plan-search';

export interface PlanRow {
  id?: Code;
  state?: Code;
}

export interface PlanPage<Row> {
  detail?: Row[];
  count?: unknown;
}

/** What the pages of shared/plan-list.page.html import. */
export const planListImports = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonButton,
  IonTitle,
  IonContent,
  IonList,
  IonItem,
  IonIcon,
  InfiniteScrollFooter,
  ListStateView,
];

/** What tells one plan's list from the other's. */
export interface PlanListKind {
  title: string;
  /** Row texts: the task number's and the planned day's labels. */
  idLabel: string;
  plannedLabel: string;
  /** What stands between a row's hospital and department. */
  placeGap: string;
  badges: BadgeTable;
  /** The sheet entry that opens the entry form. */
  entryText: string;
  /** The forms' input name for the task's id. */
  formInput: string;
  /** Whether the empty-state picture shows before the first search. */
  emptyBeforeAnswer: boolean;
}

/**
 * The list of a periodic plan (metering, performance tests): searched through its modal, paged,
 * a row's sheet opening the view or entry form, and the first page again after an entry.
 */
@Directive()
export abstract class PlanListBase<Row extends PlanRow, Criteria extends { page?: number }> implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly sheetCtrl = inject(ActionSheetController);

  protected abstract readonly kind: PlanListKind;
  protected abstract readonly searchModal: Type<{ searchdate?: { page?: number } } & Declares<PlanSearchResult<Criteria>>>;
  // The forms take the task's id under the kind's `formInput`.
  protected abstract readonly viewModal: Type<object>;
  protected abstract readonly entryModal: Type<object>;
  protected abstract fetch(search: Criteria): Promise<PlanPage<Row> | null | undefined>;
  /** A row's system number; the two plans name the member apart. */
  protected abstract deviceNumber(row: Row): unknown;

  /** The criteria of the last confirmed search; next pages and reloads ask with them. */
  protected criteria = emptyRecord<Criteria>();
  /** `count` of the last answer; undefined before any. */
  protected readonly total = signal<unknown>(undefined);
  protected readonly pager = new Pager<Row>(async (page) => {
    const reply = listRecord(await this.fetch({ ...this.criteria, page }), 'detail');
    this.criteria.page = page;
    if (!reply) return undefined;
    this.total.set(reply.count);
    return { rows: reply.detail ?? [], total: reply.count };
  });
  protected readonly day = dayPart;

  constructor() {
    addIcons({ search, documentTextOutline, share, close });
  }

  ngOnInit(): void {
    void this.showSearchPage();
  }

  protected badge(state: unknown) {
    return stateBadge(this.kind.badges, state);
  }

  /** Whether a search was ever confirmed; before one only the plan's own choice shows. */
  private readonly searched = signal(false);
  /** Empty by the answer's total; nothing while a search is on its way; failed while no rows show. */
  protected readonly listState = computed<ListState>(() => {
    if (!this.searched()) return this.kind.emptyBeforeAnswer ? 'empty' : 'rows';
    const shown = Number(this.total()) > 0 ? this.pager.rows().length : 0;
    return listState(shown, this.pager.loaded(), this.pager.failed(), this.pager.loading());
  });

  async showSearchPage(): Promise<void> {
    const data = await openModal(this.modalCtrl, this.searchModal, { searchdate: this.criteria });
    if (!data) return;
    this.criteria = data.searchdate;
    await this.loadData();
  }

  async loadData(): Promise<void> {
    this.searched.set(true);
    await this.pager.reload();
  }

  protected loadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    return this.pager.loadMore(event);
  }

  protected async showsheet(row: Row): Promise<void> {
    const texts = { view: '查看', entry: this.kind.entryText, close: '关闭' };
    const icons = { view: 'document-text-outline', entry: 'share', close: 'close' };
    const buttons = sheetEntries(row.state, 0).map((e) => ({
      text: texts[e],
      icon: icons[e],
      ...(e === 'close' ? { role: 'cancel' } : {}),
      handler: () => {
        if (e === 'view') void this.showDetailPage(row);
        if (e === 'entry') void this.showAddPage(row);
      },
    }));
    const sheet = await this.sheetCtrl.create({ buttons, mode: 'ios' });
    await sheet.present();
  }

  async showDetailPage(row: Row): Promise<void> {
    await openModal(this.modalCtrl, this.viewModal, { [this.kind.formInput]: row.id });
  }

  async showAddPage(row: Row): Promise<void> {
    await openModal(this.modalCtrl, this.entryModal, { [this.kind.formInput]: row.id });
    await this.loadData();
  }
}
