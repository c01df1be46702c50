import { computed, signal } from '@angular/core';
import type { PickedPicture } from '../../platform/image-picker';
import { pictureId } from '../../services/picture-list';
import { TEXT } from './step-tests';

export const MAIN_PICTURE_LIMIT = 1;
export const OTHER_PICTURE_LIMIT = 9;

export interface PictureSource {
  /** The image picker for at most n pictures; rejects with the picker's failure text. */
  pick(maximum: number): Promise<PickedPicture[]>;
  /** The address under which a picked file can be shown. */
  transfer(uri: string): string;
  toast(text: string): void;
}

/** One picture the batch still has to upload. */
export interface PendingPicture {
  path: string;
  /** Position among the other pictures, stored ones counted (main picture: 0). */
  index: number;
  main: boolean;
}

/**
 * The main picture and up to nine others of a device form: what is uploaded (`imagesList…`),
 * what is shown (`…64str`), which of them are already stored, and the stored ones removed.
 */
export class WizardPictures {
  readonly imagesList = signal<string[]>([]);
  readonly imagesList64str = signal<string[]>([]);
  readonly imagesListOther = signal<string[]>([]);
  readonly imagesListOther64str = signal<string[]>([]);
  readonly delmainpic = signal<string[]>([]);
  readonly delotherpic = signal<string[]>([]);

  readonly hasMain = computed(() => this.imagesList().length > 0);
  readonly canAddMain = computed(() => this.imagesList64str().length < MAIN_PICTURE_LIMIT);
  readonly canAddOther = computed(() => this.imagesListOther64str().length < OTHER_PICTURE_LIMIT);

  /** Upload address → stored path, per list (one address may stand in both). */
  private readonly storedMain = new Map<string, string>();
  private readonly storedOther = new Map<string, string>();

  constructor(private readonly source: PictureSource) {}

  /** A picture already on the server, under its server file address. */
  addStoredMain(address: string, storedPath: string): void {
    this.imagesList.update((l) => [...l, address]);
    this.imagesList64str.update((l) => [...l, address]);
    this.storedMain.set(address, storedPath);
  }

  addStoredOther(address: string, storedPath: string): void {
    this.imagesListOther.update((l) => [...l, address]);
    this.imagesListOther64str.update((l) => [...l, address]);
    this.storedOther.set(address, storedPath);
  }

  /** An upload answered as stored: it is not sent again, and removing it later records it. */
  markStored(picture: PendingPicture, storedPath: string): void {
    (picture.main ? this.storedMain : this.storedOther).set(picture.path, storedPath);
  }

  async picture(): Promise<void> {
    const room = MAIN_PICTURE_LIMIT - this.imagesList().length;
    if (room <= 0) return;
    const picked = await this.pickSafely(room);
    this.append(picked.slice(0, MAIN_PICTURE_LIMIT - this.imagesList().length), this.imagesList, this.imagesList64str);
  }

  /** Other pictures come only after the main one. */
  checkpic(): boolean {
    if (this.imagesList().length === 0) {
      this.source.toast(TEXT.mainPictureFirst);
      return false;
    }
    return true;
  }

  async picture_other(): Promise<void> {
    if (!this.checkpic()) return;
    const room = OTHER_PICTURE_LIMIT - this.imagesListOther().length;
    if (room <= 0) return;
    const picked = await this.pickSafely(room);
    this.append(picked.slice(0, OTHER_PICTURE_LIMIT - this.imagesListOther().length), this.imagesListOther, this.imagesListOther64str);
  }

  private async pickSafely(room: number): Promise<PickedPicture[]> {
    try {
      return await this.source.pick(room);
    } catch (err) {
      this.source.toast(err instanceof Error ? err.message : String(err ?? ''));
      return [];
    }
  }

  private append(picked: PickedPicture[], paths: typeof this.imagesList, shown: typeof this.imagesList): void {
    if (picked.length === 0) return;
    paths.update((l) => [...l, ...picked.map((p) => p.path)]);
    shown.update((l) => [...l, ...picked.map((p) => this.source.transfer(p.uri))]);
  }

  /** `record` false (asset entry): only remove; true (editor): remember a removed stored picture. */
  removepic(index: number, record = true): void {
    this.remove(index, this.imagesList, this.imagesList64str, this.storedMain, record ? this.delmainpic : null);
  }

  removepic_other(index: number, record = true): void {
    this.remove(index, this.imagesListOther, this.imagesListOther64str, this.storedOther, record ? this.delotherpic : null);
  }

  private remove(
    index: number,
    paths: typeof this.imagesList,
    shown: typeof this.imagesList,
    stored: Map<string, string>,
    removed: typeof this.delmainpic | null,
  ): void {
    const path = paths()[index];
    if (path === undefined) return;
    const storedPath = stored.get(path);
    if (storedPath !== undefined && removed) removed.update((l) => [...l, pictureId(storedPath)]);
    // A list may hold one address twice; only the removed entry leaves.
    if (paths().indexOf(path) === paths().lastIndexOf(path)) stored.delete(path);
    paths.update((l) => l.filter((_, i) => i !== index));
    shown.update((l) => l.filter((_, i) => i !== index));
  }

  /** The main picture when it is not stored yet. */
  pendingMain(): PendingPicture[] {
    return this.imagesList()
      .filter((p) => !this.storedMain.has(p))
      .slice(0, 1)
      .map((path) => ({ path, index: 0, main: true }));
  }

  /** Other pictures not stored yet, each with its position in the whole list. */
  pendingOther(): PendingPicture[] {
    return this.imagesListOther()
      .map((path, index) => ({ path, index, main: false }))
      .filter((p) => !this.storedOther.has(p.path));
  }

  clear(): void {
    for (const s of [
      this.imagesList,
      this.imagesList64str,
      this.imagesListOther,
      this.imagesListOther64str,
      this.delmainpic,
      this.delotherpic,
    ])
      s.set([]);
    this.storedMain.clear();
    this.storedOther.clear();
  }
}
