import { Directive, ElementRef, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkOutline, closeOutline, scanOutline } from 'ionicons/icons';
import { openBigPic } from '../../../components/viewers/bigpic';
import { tileEdge } from '../../../components/fragments';
import { eventText } from '../../../components/ion-events';
import { ownModal } from '../../../components/overlays';
import { CommonService } from '../../../shell/common.service';
import { DOMAIN } from '../../../services/config';
import { Format } from '../../../services/dates';
import { OneAtATime, load } from '../../../services/one-at-a-time';
import { PictureList } from '../../../services/picture-list';
import type { Code } from '../../../services/records/base';
import { DiscardQuestion, type HasUnsavedChanges } from '../../../shell/unsaved-changes';
import { recordIdReply } from '../../../services/wire';
import { type EntryCheck, dateValue, dayPart, firstRefusal, pictureSources } from './plan-tasks';
import { UploadQueue, keepStored } from '../../../services/upload-queue';
import { emptyRecord, fieldPatch } from '../../../services/checks';

export const PLAN_PICTURE_LIMIT = 6;

export interface PlanDetail<T> {
  detail?: T | null;
  picurls?: unknown;
}

/** The read-only form of one plan task, with the pictures of its report. */
@Directive()
export abstract class PlanViewBase<T extends object> implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly own = ownModal(this);
  private readonly domain = inject(DOMAIN);

  protected abstract loadDetail(): Promise<PlanDetail<T> | null | undefined>;

  protected readonly detail = signal(emptyRecord<T>());
  protected readonly images_list = signal<string[]>([]);
  protected readonly screenWidth = tileEdge();
  protected readonly day = dayPart;

  ngOnInit(): void {
    void this.show();
  }

  private async show(): Promise<void> {
    const reply = await load(() => this.loadDetail());
    // A failed load leaves the form empty.
    if (reply === undefined) return;
    this.detail.set(reply?.detail && typeof reply.detail === 'object' ? reply.detail : emptyRecord<T>());
    this.images_list.set(pictureSources(reply?.picurls, this.domain));
  }

  protected showBigPic(address: string): void {
    void openBigPic(this.modalCtrl, address);
  }

  dismissmodal(): void {
    this.own.close();
  }
}

/**
 * The entry form of one plan task: the detail, the report's pictures and the result. The result
 * is stored first, then the pictures go to the stored result's id; after a failed upload the
 * next press stores the result again and uploads only the pictures still missing.
 */
@Directive()
export abstract class PlanEntryBase<T extends object, Entry> implements OnInit, HasUnsavedChanges {
  protected readonly commonService = inject(CommonService);
  private readonly uploads = inject(UploadQueue);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly own = ownModal(this);
  private readonly discard = inject(DiscardQuestion);

  protected abstract readonly checks: readonly EntryCheck<T>[];
  protected abstract readonly uploadPath: string;
  /** The upload's form field that names the stored result. */
  protected abstract readonly uploadField: string;
  protected abstract loadDetail(): Promise<PlanDetail<T> | null | undefined>;
  protected abstract entry(record: T, state: number): Entry;
  /** Stores the result; the stored result's id, or nothing when the server did not store it. */
  protected abstract store(entry: Entry): Promise<Code | null | undefined>;

  protected readonly record = signal(emptyRecord<T>());
  /** A result needs the task's device, which only the detail gives. */
  protected readonly loaded = signal(false);
  protected readonly pictures = new PictureList(PLAN_PICTURE_LIMIT);
  protected readonly screenWidth = tileEdge();
  protected readonly text = eventText;
  private readonly saving = new OneAtATime();
  protected readonly busy = this.saving.busy;
  /** The record as loaded or as last stored: a close asks only when the form holds more. */
  private kept = JSON.stringify({});

  constructor() {
    addIcons({ checkmarkOutline, closeOutline, scanOutline });
  }

  hasUnsavedChanges(): boolean {
    return JSON.stringify(this.record()) !== this.kept || this.pictures.pending().length > 0;
  }

  ngOnInit(): void {
    this.discard.guardModal(this.host, this);
    void this.start();
  }

  /** Without the detail the result stays off; the user closes the form. */
  private async start(): Promise<void> {
    const reply = await load(() => this.loadDetail());
    if (!reply?.detail || typeof reply.detail !== 'object') return;
    this.record.set({ ...reply.detail });
    this.kept = JSON.stringify(this.record());
    this.loaded.set(true);
  }

  protected patch(fields: Partial<T>): void {
    this.record.update((r) => ({ ...r, ...fields }));
  }

  protected day(value: unknown, pattern: string): string {
    const d = dateValue(value);
    return d ? Format(d, pattern) : '';
  }

  protected pickDate(field: keyof T): void {
    this.commonService.showdatepicker((d) => this.patch(fieldPatch<T>(field, d)));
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

  protected async submit(state: number): Promise<void> {
    if (!this.loaded()) return;
    await this.saving.run(() => this.save(state));
  }

  private async save(state: number): Promise<void> {
    const r = this.record();
    const refusal = firstRefusal(r, this.checks);
    if (refusal) return this.commonService.presentToast(refusal);
    // The pictures go within the same run, so the whole save is held off as one action.
    const stored = await load(async () => ({ id: await this.store(this.entry(r, state)) }));
    if (!stored) return;
    const id = recordIdReply(stored.id);
    if (id === undefined) return this.commonService.presentToast('操作失败');
    this.kept = JSON.stringify(r);
    const pending = this.pictures.pending();
    if (pending.length > 0) {
      const fields = { [this.uploadField]: id };
      const stored = await this.uploads.send(pending.map((file) => ({ file, path: this.uploadPath, fields })));
      if (!keepStored(pending, stored, (path, storedPath) => this.pictures.markStored(path, storedPath)))
        return this.commonService.presentToast('上传图片失败');
    }
    this.commonService.presentToast('操作成功');
    this.dismissmodal();
  }

  dismissmodal(): void {
    this.own.close();
  }
}
