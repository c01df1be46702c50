/*
 * Lists published notes through a Pager that asks for a page at a time with the current search
 * criteria. The pager's loader also records the server's total, from which the empty state is
 * derived, while the rows feed the displayed list. A new search replaces the criteria and reloads;
 * a tapped note is opened in a modal by its id.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { InfiniteScrollFooter, ListStateView, type ListState, listState } from '../../../components/fragments';
import { openModal } from '../../../components/overlays';
import { Pager } from '../../../services/pager';
import { listRecord } from '../../../services/wire';
import { MaintenanceNotesService, type MaintenanceNoteRecord, type NoteSearchCriteria } from './maintenance-notes.service';
import { isFeatured, listBody } from './notes-view';
import { OneNotesDetailModal } from './one-notes-detail.modal';
import { ShowSearchPageModal } from './show-search-page.modal';

/** The published maintenance notes, page by page, with a search and a reader. */
@Component({
  selector: 'app-maintenance-notes-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, InfiniteScrollFooter, ListStateView],
  templateUrl: './maintenance-notes-list.page.html',
  styleUrl: './maintenance-notes-list.page.scss',
})
export class MaintenanceNotesListPage implements OnInit {
  private readonly notesService = inject(MaintenanceNotesService);
  private readonly modalCtrl = inject(ModalController);

  /** The current search; a field appears once the user has set it. */
  notesentity: NoteSearchCriteria = {};
  /**
   * Undefined until a reply has come, so that "not known yet" differs from a total of 0.
   */
  private readonly count = signal<unknown>(undefined);

  private readonly pager = new Pager<MaintenanceNoteRecord>(async (page) => {
    const body = listBody(this.notesentity, page);
    const reply = await this.notesService.getPublishNotesList(body);
    // Stored once the request has succeeded, so a request that throws leaves the criteria alone.
    // The stored page number does no harm: listBody drops it and puts in the one the pager asks
    // for, so { page: 1, noteTitle: "a" } goes out for page 2 as { page: 2, noteTitle: "a" }.
    this.notesentity = body;
    const r = listRecord(reply, 'notesList');
    if (!r) return undefined;
    // A total of any other type counts as 0, and the list then shows as empty even if rows came
    // with it.
    const total = typeof r.count === 'number' || typeof r.count === 'string' ? r.count : 0;
    this.count.set(total);
    return { rows: (r.notesList ?? []).filter((n) => n && typeof n === 'object'), total };
  });

  protected readonly noMorePage = this.pager.noMorePage;
  /**
   * The total may be a number or text, so 0 and "0" are compared as strings.
   */
  protected readonly empty = computed(() => this.pager.loaded() && String(this.count()) === '0');
  /** Empty by the answer's total, as the server counts; failed only while nothing is shown. */
  protected readonly listState = computed<ListState>(() =>
    listState(this.empty() ? 0 : this.pager.rows().length, this.pager.loaded(), this.pager.failed(), this.pager.loading()),
  );
  /**
   * Mapped one to one without filtering, so an index from the template fits pager.rows() in
   * showMaintenanceNoteDetail.
   */
  protected readonly notesList = computed(() => this.pager.rows().map((note) => ({ note, featured: isFeatured(note) })));

  ngOnInit(): void {
    void this.loadData();
  }

  loadData(): Promise<boolean> {
    return this.pager.reload();
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    void this.pager.loadMore(event);
  }

  async showSearchPage(): Promise<void> {
    // The search modal starts from the current criteria, including those set by earlier searches.
    const result = await openModal(this.modalCtrl, ShowSearchPageModal, {
      searchdate: this.notesentity,
    });
    // Closing the search without a result keeps both the criteria and the loaded pages.
    if (!result) return;
    this.notesentity = result.searchdate;
    await this.loadData();
  }

  showMaintenanceNoteDetail(index: number): void {
    const note = this.pager.rows()[index];
    if (!note) return;
    void openModal(this.modalCtrl, OneNotesDetailModal, { maintenancenotid: note.noteid });
  }
}
