import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DOMAIN } from '../../../services/config';
import { PdfViewer, type PdfView } from '../../../platform/pdf-viewer';
import { reportFileUrl, queryText } from '../shared/inspection-task';

/** A closed task's report document, drawn inside the app. */
@Component({
  selector: 'app-inspection-report-pdf',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="inspection-list"></ion-back-button></ion-buttons>
        <ion-title>巡检报告</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div #viewer class="viewer" data-pdf></div>
    </ion-content>
  `,
  // The pages keep their own size: a page wider than the screen scrolls sideways.
  styles: `.viewer { display: block; width: 100%; overflow-x: auto; padding: 8px; box-sizing: border-box; }`,
})
export class InspectionReportPdfPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly domain = inject(DOMAIN);
  private readonly pdfViewer = inject(PdfViewer);
  private readonly viewer = viewChild.required<ElementRef<HTMLElement>>('viewer');

  inspectionid = '';
  deptid = '';
  reportid = '';
  pdfSrc = '';
  private view?: PdfView;
  private destroyed = false;

  ngOnInit(): void {
    const q = this.route.snapshot.queryParamMap;
    this.inspectionid = queryText(q, 'inspectionid');
    this.deptid = queryText(q, 'deptid');
    this.reportid = queryText(q, 'reportid');
    this.pdfSrc = reportFileUrl(this.domain, this.inspectionid, this.deptid, this.reportid);
  }

  ngAfterViewInit(): void {
    // A document that cannot be fetched or read leaves the content empty, without a message.
    this.pdfViewer.show(this.viewer().nativeElement, this.pdfSrc).then(
      (view) => {
        if (this.destroyed) view.destroy();
        else this.view = view;
      },
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.view?.destroy();
  }
}
