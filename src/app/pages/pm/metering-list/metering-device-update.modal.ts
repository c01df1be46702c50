import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkOutline, closeOutline, scanOutline } from 'ionicons/icons';
import { PictureAddTile, PictureRemoveTile, tileEdge } from '../../../components/fragments';
import { eventText } from '../../../components/ion-events';
import { dismissOwnModal } from '../../../components/own-modal';
import { Scanner } from '../../../platform/scanner';
import { CommonService } from '../../../services/common.service';
import { Format } from '../../../services/dates';
import { LoadingSerProvider } from '../../../services/loading.service';
import { OneAtATime } from '../../../services/one-at-a-time';
import { PictureList } from '../../../services/picture-list';
import type { Code } from '../../../services/records/base';
import { UploadimgService } from '../../../services/uploadimg.service';
import { METERING_CHECKS, dateValue, firstRefusal, isBlank } from '../shared/plan-tasks';
import { METERING_UPLOAD_PATH, MeteringEntryRecord, MeteringService, MeteringState, MeteringTaskRecord } from './metering.service';

export const METERING_PICTURE_LIMIT = 6;

/** The metering result of one waiting task: certificate, dates, report pictures and verdict. */
@Component({
  selector: 'app-metering-device-update',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, IonCard, IonCardContent, IonItem, IonInput, IonIcon,
    PictureAddTile, PictureRemoveTile,
  ],
  templateUrl: './metering-device-update.modal.html',
  styles: `
    p { margin: 6px 0; color: #333; }
    .star { color: #eb445a; }
    .field { min-height: 24px; border-bottom: 1px solid #ddd; padding: 4px 0; }
    .note { color: #eb445a; font-size: 12px; }
    .grid { display: block; }
    .verdicts { display: flex; }
    .verdicts ion-button { flex: 1; }
  `,
})
export class MeteringDeviceUpdateModal implements OnInit {
  private readonly meteringService = inject(MeteringService);
  private readonly commonService = inject(CommonService);
  private readonly uploadimgService = inject(UploadimgService);
  private readonly loading = inject(LoadingSerProvider);
  private readonly scanner = inject(Scanner);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  meteringid?: Code;

  protected readonly meteringDeviceUpdate = signal<MeteringTaskRecord>({});
  /** A verdict needs the task's device, which only the detail gives. */
  protected readonly loaded = signal(false);
  protected readonly pictures = new PictureList(METERING_PICTURE_LIMIT);
  protected readonly screenWidth = tileEdge();
  protected readonly text = eventText;
  private readonly saving = new OneAtATime();
  protected readonly busy = this.saving.busy;

  constructor() {
    addIcons({ checkmarkOutline, closeOutline, scanOutline });
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const reply = await this.meteringService.getMeteringDetailById(this.meteringid);
      if (!reply?.detail || typeof reply.detail !== 'object') return;
      this.meteringDeviceUpdate.set({ ...reply.detail });
      this.loaded.set(true);
    } catch {
      // The verdicts stay off; the user closes the form.
    }
  }

  protected patch(fields: Partial<MeteringTaskRecord>): void {
    this.meteringDeviceUpdate.update((r) => ({ ...r, ...fields }));
  }

  protected day(value: unknown, pattern: string): string {
    const d = dateValue(value);
    return d ? Format(d, pattern) : '';
  }

  /** A scan that brings no number leaves the typed one. */
  async scanBarcode(): Promise<void> {
    try {
      const scanned = await this.scanner.scan();
      if (!scanned.cancelled && scanned.text !== '') this.patch({ certificatenumber: scanned.text });
    } catch {
      // The typed number stays.
    }
  }

  showdate(): void {
    this.commonService.showdatepicker((d) => this.patch({ realdate: d }));
  }

  shownextdate(): void {
    this.commonService.showdatepicker((d) => this.patch({ expirydate: d }));
  }

  async picture(): Promise<void> {
    try {
      const picked = await this.commonService.presentPictures(this.pictures.room);
      this.pictures.add(picked, (uri) => this.commonService.transferuri(uri));
    } catch (err) {
      this.commonService.presentToast(err instanceof Error ? err.message : String(err));
    }
  }

  removepic(index: number): void {
    this.pictures.removepic(index);
  }

  async updateMeteringDevice(state: number): Promise<void> {
    if (!this.loaded()) return;
    await this.saving.run(() => this.save(state));
  }

  private async save(state: number): Promise<void> {
    const r = this.meteringDeviceUpdate();
    const refusal = firstRefusal(r, METERING_CHECKS);
    if (refusal) return this.commonService.presentToast(refusal);
    const mDeviceUpdateInfo: MeteringEntryRecord = {
      state,
      deviceid: r.deviceid,
      id: this.meteringid,
      realdate: dateValue(r.realdate),
      expirydate: dateValue(r.expirydate),
      certificatenumber: String(r.certificatenumber),
    };
    let mdid: Code | null | undefined;
    try {
      mdid = (await this.meteringService.updateMeteringDevice(mDeviceUpdateInfo))?.mdid;
    } catch {
      return;
    }
    if (isBlank(mdid)) return this.commonService.presentToast('操作失败');
    const pending = this.pictures.pending();
    if (pending.length > 0) {
      void this.loading.show();
      const results = await this.uploadimgService.uploadAll(pending, METERING_UPLOAD_PATH, { mdeviceid: mdid });
      void this.loading.hide();
      let failed = false;
      results.forEach((res, i) => {
        if (res.responseCode === 200) this.pictures.markStored(pending[i], res.response);
        else failed = true;
      });
      if (failed) return this.commonService.presentToast('上传图片失败');
    }
    this.commonService.presentToast('操作成功');
    this.dismissmodal();
  }

  protected readonly passed = MeteringState.passed;
  protected readonly failed = MeteringState.failed;

  dismissmodal(): void {
    dismissOwnModal(this.host);
  }
}
