/*
 * Shows the saved check sheet of one device for reading. The id from the route selects the sheet,
 * and the reply is split into the list of items and the detail record about the inspection itself.
 * Both are cleaned of malformed parts before they reach the template. The detail record also
 * decides whether an exception exists and supplies the ids for the exception modal.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { openModal } from '../../../components/overlays';
import { SaveDeviceExHandleModal } from '../../../components/editors/save-device-ex-handle';
import { ExceptionSourceType } from '../../../services/codes';
import { InspectionService, type InspectionRecordView, type InspectionRecordViewItem } from '../../../services/inspection.service';
import { recordReply } from '../../../services/wire';
import { headingMark, indent, isHeading } from '../shared/record-sheet';
import { queryText } from '../shared/inspection-task';
import { ListStateView, ScreenLoad } from '../../../components/fragments';

/** A device's saved check-item sheet, read-only. */
@Component({
  selector: 'app-inspection-record-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListStateView, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, IonCard, IonTextarea],
  templateUrl: './inspection-record-view.page.html',
  styleUrl: '../inspection-record/inspection-record.page.scss',
})
export class InspectionRecordViewPage implements OnInit {
  protected readonly loading = new ScreenLoad();
  private readonly route = inject(ActivatedRoute);
  private readonly inspectionService = inject(InspectionService);
  private readonly modalCtrl = inject(ModalController);

  inspectiondetailid = '';
  protected readonly details = signal<InspectionRecordViewItem[]>([]);
  protected readonly inspectionDetail = signal<NonNullable<InspectionRecordView['inspectionDetail']>>({});
  /**
   * Tests for undefined, null and empty text one by one instead of for truthiness, so an id of 0
   * still counts as an exception.
   */
  protected readonly hasException = computed(() => {
    const exid = this.inspectionDetail().exid;
    return exid !== undefined && exid !== null && exid !== '';
  });
  /**
   * Templates can reach only members of the class, so the imported helpers are exposed as fields.
   */
  protected readonly isHeading = isHeading;
  protected readonly headingMark = headingMark;
  protected readonly indent = indent;

  ngOnInit(): void {
    this.inspectiondetailid = queryText(this.route.snapshot.queryParamMap, 'inspectiondetailid');
    void this.loadSheet();
  }

  /**
   * Loads through the ScreenLoad object that the screen's state is kept in. Both signals start out
   * empty, so the template can render before a reply arrives.
   */
  protected async loadSheet(): Promise<void> {
    const r = await this.loading.record<InspectionRecordView>(() =>
      this.inspectionService.getInspectionRecordViewByInspectionDetailid(this.inspectiondetailid),
    );
    // Without a record nothing is overwritten, so whatever was shown before stays.
    if (!r) return;
    // Anything but an array gives an empty list, and null or plain values within an array are
    // dropped: two items with a null between them become two rows. The template can then read
    // fields of each item.
    this.details.set(Array.isArray(r.details) ? r.details.filter((d) => !!d && typeof d === 'object') : []);
    // Falls back to an empty object, which makes hasException false and lets the fields be read
    // without a check.
    this.inspectionDetail.set(recordReply<NonNullable<InspectionRecordView['inspectionDetail']>>(r.inspectionDetail) ?? {});
  }

  /**
   * Opens the exception with canedit set to '0', where the screen for filling in a sheet passes
   * '1'. The ids come from the loaded detail record, not from the route, so they are undefined
   * until it has arrived.
   */
  saveExHandle(): void {
    const detail = this.inspectionDetail();
    void openModal(
      this.modalCtrl,
      SaveDeviceExHandleModal,
      {
        tp: ExceptionSourceType.inspection,
        srcid: detail.inspectiondetailid,
        exid: detail.exid,
        canedit: '0',
        showSrc: '1',
        needRefresh: '0',
      },
      { material: false },
    );
  }
}
