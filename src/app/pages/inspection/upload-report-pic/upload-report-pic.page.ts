/*
 * Loads the stored pictures of one report, lets the user add and remove pictures, and sends the
 * result as the report's new set. One PictureList holds the paths to upload and the images to
 * show, while a snapshot of the paths tells whether there are unsaved changes. The submit runs
 * through a one-at-a-time runner whose busy signal also blocks adding and removing. Success ends
 * in done(), which lets the page be left and notifies the device list.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { PictureAddTile, PictureRemoveTile, tileEdge, ListStateView, ScreenLoad } from '../../../components/fragments';
import { CommonService } from '../../../shell/common.service';
import { EventService } from '../../../shell/event.service';
import { InspectionService, REPORT_PAPER_UPLOAD, type InspectionPictures } from '../../../services/inspection.service';
import { OneAtATime, load } from '../../../services/one-at-a-time';
import { PictureList } from '../../../services/picture-list';
import { storedPicture } from '../shared/report-pictures';
import { UploadQueue, allStored } from '../../../services/upload-queue';

/**
 * Used both as the capacity of the picture list and as the limit given to the template, so the two
 * agree.
 */
const REPORT_PICTURES = 500;
import { queryText } from '../shared/inspection-task';
import { GuardedScreen, snapshot, type HasUnsavedChanges } from '../../../shell/unsaved-changes';

/**
 * The paper report's pictures. A submit replaces the report's whole set on the server: it
 * deletes every stored picture, then uploads each picture on the screen, stored ones again.
 */
@Component({
  selector: 'app-upload-report-pic',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ListStateView,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonFooter,
    PictureRemoveTile,
    PictureAddTile,
  ],
  templateUrl: './upload-report-pic.page.html',
  styles: `
    .grid { display: flex; flex-wrap: wrap; gap: 8px; }
    .grid.locked { pointer-events: none; opacity: 0.6; }
    .hint { margin-top: 10px; color: #999; font-size: 13px; }
  `,
})
export class UploadReportPicPage implements OnInit, HasUnsavedChanges {
  protected readonly loading = new ScreenLoad();
  private readonly route = inject(ActivatedRoute);
  private readonly inspectionService = inject(InspectionService);
  private readonly commonService = inject(CommonService);
  private readonly eventService = inject(EventService);
  private readonly uploads = inject(UploadQueue);

  inspectionid = '';
  deptid = '';
  reportid = '';
  readonly screenWidth = tileEdge();
  protected readonly limit = REPORT_PICTURES;
  private readonly pictures = new PictureList(REPORT_PICTURES);
  /** What is uploaded: a stored picture's cleaned data address, or a picked file's path. */
  protected readonly imagesList = this.pictures.paths;
  /** What is shown, at the same positions. */
  protected readonly imagesList64str = this.pictures.shown;
  // Until the batch's uploads end, nothing changes the lists.
  private readonly sending = new OneAtATime();
  protected readonly busy = this.sending.busy;
  /** The pictures the server holds, as loaded; none until the list came. */
  private kept: string | null = null;
  /** Pictures picked or removed, and the report not replaced with them. */
  private readonly guard = new GuardedScreen(() => this.kept !== null && snapshot(this.imagesList()) !== this.kept);

  constructor() {
    addIcons({ checkmark });
  }

  hasUnsavedChanges(): boolean {
    // Holds no one back before the pictures have loaded, because kept is still null then. After
    // that, a list whose snapshot differs from kept counts as unsaved.
    return this.guard.holds();
  }

  ngOnInit(): void {
    const q = this.route.snapshot.queryParamMap;
    this.inspectionid = queryText(q, 'inspectionid');
    this.deptid = queryText(q, 'deptid');
    this.reportid = queryText(q, 'reportid');
    // The load needs reportid, so it starts after the query values are read.
    void this.loadPictures();
  }

  protected async loadPictures(): Promise<void> {
    const reply = await this.loading.record<InspectionPictures>(() => this.inspectionService.getInspectionPicListByReportid(this.reportid));
    // Without a reply kept stays as it was, so a failed first load does not turn an empty screen
    // into unsaved changes.
    if (!reply) return;
    const piclist = reply.piclist;
    for (const sent of Array.isArray(piclist) ? piclist : []) {
      const address = storedPicture(sent);
      // A stored picture has one address for both uses, uploading and showing. Entries for which
      // storedPicture gives nothing are left out of the list.
      if (address) this.pictures.addStored(address, address);
    }
    // The snapshot is taken after the loop, so pictures just loaded do not count as changes.
    this.kept = snapshot(this.imagesList());
  }

  async picture(): Promise<void> {
    if (this.busy()) return;
    try {
      // Asks for as many pictures as the list still has room for.
      const picked = await this.commonService.presentPictures(this.pictures.room);
      // A submit may have started while the picker was open, so busy is checked a second time;
      // adding now would show a picture that the running batch does not contain.
      if (this.busy()) return;
      this.pictures.add(picked, (uri) => this.commonService.transferuri(uri));
    } catch (err) {
      this.commonService.presentToast(err instanceof Error ? err.message : err);
    }
  }

  removepic(index: number): void {
    if (this.busy()) return;
    this.pictures.removepic(index);
  }

  uploadReportPic(): Promise<boolean> {
    // The order matters: delete first, then upload. Uploading first would let the delete remove
    // the new pictures too.
    return this.sending.run(async () => {
      const reply = await load(() => this.inspectionService.delAllPicByReportid(this.reportid));
      // No reply or a refused delete stops here with kept unchanged, so the guard goes on
      // comparing with the set that was loaded.
      if (reply === undefined) return;
      if (reply?.success !== true) {
        this.commonService.presentToast('操作失败');
        return;
      }
      // The report's stored pictures are gone now: only what the batch stores is kept.
      this.kept = snapshot([]);
      const fields = { inspectionid: this.inspectionid, deptid: this.deptid };
      // A copy of the paths fixes what this batch sends, in the order on the screen.
      const paths = [...this.imagesList()];
      // An emptied screen is a valid submit: the delete alone has done the work, and nothing is
      // uploaded.
      if (paths.length === 0) {
        this.done();
        return;
      }
      // Stored pictures go again from their data addresses, each decoded only when its turn comes.
      const stored = await this.uploads.send(paths.map((file) => ({ file, path: REPORT_PAPER_UPLOAD, fields })));
      // When not everything was stored, the page stays open with its pictures and kept is the
      // empty set, so they count as unsaved. The next submit deletes again and sends the whole
      // list, including pictures that got through this time.
      if (allStored(stored)) this.done();
      else this.commonService.presentToast('图片提交失败');
    });
  }

  private done(): void {
    this.commonService.presentToast('操作成功');
    // After an upload kept is still the empty set while the pictures are on the screen, so the
    // guard's condition holds. The pass must therefore be given before the event service is
    // called.
    this.guard.passNext();
    this.eventService.flashwithoutrm('inspection-device-list', { inspectionid: this.inspectionid, deptid: this.deptid }, []);
  }
}
