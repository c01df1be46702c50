/*
 * Opens a task's report document and draws it into the page, with zoom buttons that follow what
 * the viewer allows. The query parameters become the document address in ngOnInit, and open() uses
 * that address once the template exists. The view handle it gets back feeds the page count and the
 * two zoom flags, which the footer reads as signals. Because opening is asynchronous, a destroyed
 * flag decides who releases the view when the page closes first.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addOutline, removeOutline } from 'ionicons/icons';
import { DOMAIN } from '../../../services/config';
import { PdfViewer, type PdfView } from '../../../platform/pdf-viewer';
import { reportFileUrl, queryText } from '../shared/inspection-task';

/** A closed task's report document, drawn inside the app, with its zoom and page count. */
@Component({
  selector: 'app-inspection-report-pdf',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="inspection-list"></ion-back-button></ion-buttons>
        <ion-title>巡检报告</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (loading()) {
        <p class="loading" data-loading>正在打开报告…</p>
      }
      <div #viewer class="viewer" data-pdf></div>
    </ion-content>
    @if (pages()) {
      <ion-footer>
        <ion-toolbar>
          <div class="bar">
            <ion-button fill="clear" data-action="zoom-out" [disabled]="!canShrink()" (click)="zoom(-1)"><ion-icon slot="start" name="remove-outline"></ion-icon>缩小</ion-button>
            <span class="count" data-page-count>共 {{ pages() }} 页</span>
            <ion-button fill="clear" data-action="zoom-in" [disabled]="!canGrow()" (click)="zoom(1)"><ion-icon slot="start" name="add-outline"></ion-icon>放大</ion-button>
          </div>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  // The pages keep their size: a page wider than the screen scrolls sideways.
  styles: `
    .viewer { display: block; width: 100%; overflow-x: auto; padding: 8px; box-sizing: border-box; }
    .loading { margin: 24px 0; text-align: center; color: #666; font-size: 14px; }
    .bar { display: flex; align-items: center; justify-content: space-between; padding: 0 4px; }
    .count { font-size: 14px; color: #444; }
  `,
})
export class InspectionReportPdfPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly domain = inject(DOMAIN);
  private readonly pdfViewer = inject(PdfViewer);
  private readonly viewer = viewChild.required<ElementRef<HTMLElement>>('viewer');
  /**
   * A required view query throws when read before the template is created, so this one and the
   * viewer element are read only inside open(), which starts after view init.
   */
  private readonly content = viewChild.required(IonContent);

  inspectionid = '';
  deptid = '';
  reportid = '';
  pdfSrc = '';
  private view?: PdfView;
  /**
   * Lets open() notice, after its awaits, that the page has already gone.
   */
  private destroyed = false;
  protected readonly loading = signal(true);
  /** The document's page count, 0 until it is open. */
  protected readonly pages = signal(0);
  /**
   * Both zoom flags are signals because the viewer changes them from a callback, and under OnPush
   * a plain field would not refresh the buttons.
   */
  protected readonly canShrink = signal(false);
  protected readonly canGrow = signal(false);

  constructor() {
    // The template refers to icons by name, so they must be registered before it renders;
    // addOutline is found as "add-outline".
    addIcons({ addOutline, removeOutline });
  }

  ngOnInit(): void {
    const q = this.route.snapshot.queryParamMap;
    this.inspectionid = queryText(q, 'inspectionid');
    this.deptid = queryText(q, 'deptid');
    this.reportid = queryText(q, 'reportid');
    // Built here so that the address is ready when ngAfterViewInit opens the document.
    this.pdfSrc = reportFileUrl(this.domain, this.inspectionid, this.deptid, this.reportid);
  }

  ngAfterViewInit(): void {
    // The promise can be dropped because open() catches its own failures.
    void this.open();
  }

  private async open(): Promise<void> {
    try {
      const scrollRoot = await this.content().getScrollElement();
      // If the callback fires before the view is stored below, showZoom() reads both directions as
      // false; the explicit call after the assignment corrects that.
      const view = await this.pdfViewer.show(this.viewer().nativeElement, this.pdfSrc, { scrollRoot, changed: () => this.showZoom() });
      // The page closed while the document was loading, so ngOnDestroy found no view to release
      // and it has to be released here. The finally block still runs.
      if (this.destroyed) return view.destroy();
      this.view = view;
      // A non-zero count is also what makes the footer with the zoom buttons appear.
      this.pages.set(view.pageCount);
      this.showZoom();
      // eslint-disable-next-line no-restricted-syntax -- an unreadable document leaves the view empty
    } catch {
      // A document that cannot be fetched or read leaves the content empty, without a message.
    } finally {
      // Runs on success and failure alike, so the loading text does not stay after a failed open.
      this.loading.set(false);
    }
  }

  private showZoom(): void {
    this.canShrink.set(this.view?.canZoom(-1) ?? false);
    this.canGrow.set(this.view?.canZoom(1) ?? false);
  }

  protected zoom(direction: 1 | -1): void {
    this.view?.zoomBy(direction);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // Covers a view that is already open; one still loading is released by open() through the
    // flag.
    this.view?.destroy();
  }
}
