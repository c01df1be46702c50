import { Directive, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommonService } from '../../../shell/common.service';
import { KEY, LocalStore } from '../../../services/local-store';
import type { Code } from '../../../services/records/base';
import { PictureAddTile, PictureRemoveTile, tileEdge } from '../../fragments';
import { eventText } from '../../ion-events';
import { ownModal } from '../../overlays';
import type { EditorResult } from '../editor-result';
import { NodePictures } from './node-pictures';
import { UploadQueue, keepStored } from '../../../services/upload-queue';
import { modalGuard, snapshot, type HasUnsavedChanges } from '../../../shell/unsaved-changes';
import { OneAtATime, load } from '../../../services/one-at-a-time';

/** The texts that set one editor apart. */
export interface EditorTexts {
  title: string;
  save: string;
  parentLabel: string;
  nameLabel: string;
  pictureHeading: string;
  nameMissing: string;
  nameTaken: string;
  saved: string;
}

/** What the editor's form holds once loaded. */
export interface LoadedNode {
  id: Code | null | undefined;
  name: string | null | undefined;
  remark: string | null | undefined;
  pictures: unknown;
}

/** A save answered: the node is stored under `id`, or refused with a message. */
export type SaveOutcome = { saved: true; id: Code } | { saved: false; message: string };

export const ADD_REFUSED = '添加失败';
export const PICTURES_FAILED = '图片提交失败';

/** A save answer of an add: the new id, or the refusal to show. */
export function addOutcome<R>(
  reply: R,
  newId: (reply: NonNullable<R> & object) => Code | null | undefined,
  nameTaken: string,
): SaveOutcome {
  if (reply === 'hasinput') return { saved: false, message: nameTaken };
  // false, or an answer without the new node's id: nothing the pictures could be stored under.
  const id = reply && typeof reply === 'object' ? newId(reply as NonNullable<R> & object) : undefined;
  return id === undefined || id === null || id === '' ? { saved: false, message: ADD_REFUSED } : { saved: true, id };
}

/** A save answer of a change: only a taken name refuses; the node keeps its loaded id. */
export function changeOutcome(reply: unknown, id: Code, nameTaken: string): SaveOutcome {
  return reply === 'hasinput' ? { saved: false, message: nameTaken } : { saved: true, id };
}

/**
 * The department and location-node editors: a name, a remark and up to three pictures. The node
 * is saved first, then its pictures, one upload each. Once the node is saved the
 * editor always reports {isreload: true} when it closes, so the list behind it shows the change;
 * a retry after a failed batch uploads only the pictures not stored yet, and saves again (through
 * the change request: an add is never sent twice) only when the name or remark was changed.
 */
@Directive()
export abstract class NodeEditor implements OnInit, HasUnsavedChanges {
  private readonly own = ownModal(this);
  private readonly commonService = inject(CommonService);
  private readonly uploads = inject(UploadQueue);
  private readonly store = inject(LocalStore);

  modal?: HTMLIonModalElement;
  declare readonly modalResult: EditorResult;

  protected abstract readonly texts: EditorTexts;
  protected abstract parentName(): string | null | undefined;
  protected abstract readonly uploadPath: string;
  protected abstract readonly uploadField: 'deptid' | 'buildid';
  /** The node to change, loaded when the editor opens; add editors load nothing. */
  protected abstract loadNode(): Promise<LoadedNode> | null;
  protected abstract add(name: string, remark: string): Promise<SaveOutcome>;
  protected abstract change(id: Code, name: string, remark: string): Promise<SaveOutcome>;

  protected readonly name = signal('');
  protected readonly remark = signal('');
  protected readonly text = eventText;
  protected readonly pictures = new NodePictures();
  protected readonly screenWidth = tileEdge();
  /** A change editor holds no id, and saves nothing, until its load has answered. */
  protected readonly ready = signal(true);
  /** The stored node's id: loaded, or given by the add's answer. */
  private nodeId: Code | null = null;
  /** Name and remark as last stored by this editor. */
  private savedAs: { name: string; remark: string } | null = null;
  private readonly saving = new OneAtATime();
  protected readonly canAdd = computed(() => this.pictures.count() < 3);
  /** The form as loaded, or as last stored with all its pictures. */
  private kept = this.current();
  private readonly guard = modalGuard(this);

  /** A field or the pictures changed since, or pictures of a stored node not uploaded yet. */
  hasUnsavedChanges(): boolean {
    return this.current() !== this.kept || (this.savedAs !== null && this.pictures.pending().length > 0);
  }

  private current(): string {
    return snapshot({ name: this.name(), remark: this.remark(), pictures: this.pictures.shown() });
  }

  ngOnInit(): void {
    this.guard();
    const loading = this.loadNode();
    if (!loading) return;
    this.ready.set(false);
    void this.fill(loading);
  }

  private async fill(loading: Promise<LoadedNode>): Promise<void> {
    const node = await load(() => loading);
    if (!node || node.id === undefined || node.id === null || node.id === '') return;
    this.nodeId = node.id;
    this.name.set(node.name ?? '');
    this.remark.set(node.remark ?? '');
    this.pictures.addInline(node.pictures);
    this.kept = this.current();
    this.ready.set(true);
  }

  dismissmodal(): void {
    this.own.close(this.savedAs ? { isreload: true } : undefined);
  }

  async deptpicture(): Promise<void> {
    let picked;
    try {
      picked = await this.commonService.presentPictures(this.pictures.room);
    } catch (e) {
      this.commonService.presentToast(e instanceof Error ? e.message : e);
      return;
    }
    this.pictures.addPicked(picked ?? [], (uri) => this.commonService.transferuri(uri));
  }

  removedeptpic(index: number): void {
    this.pictures.remove(index);
  }

  protected async submit(): Promise<void> {
    if (this.saving.busy() || !this.ready()) return;
    await this.saving.run(() => this.save());
  }

  private async save(): Promise<void> {
    const name = this.name();
    if (name === '') {
      this.commonService.presentToast(this.texts.nameMissing);
      return;
    }
    const remark = this.remark() ?? '';
    // After a failed batch the node is stored as typed: only the missing pictures go again.
    // A save replaces the node's pictures on the server, so after one every picture goes again.
    if (!this.savedAs || this.savedAs.name !== name || this.savedAs.remark !== remark) {
      const id = this.nodeId;
      const outcome = await load(() => (id === null ? this.add(name, remark) : this.change(id, name, remark)));
      if (!outcome) return; // no answer: the gateway's overlay has closed, the form stays as it was
      if (!outcome.saved) {
        this.commonService.presentToast(outcome.message);
        return;
      }
      this.nodeId = outcome.id;
      this.savedAs = { name, remark };
      this.pictures.markAllPending();
    }
    if (await this.uploadPending(this.nodeId!)) {
      this.kept = this.current();
      this.commonService.presentToast(this.texts.saved);
      this.own.close({ isreload: true });
    } else {
      this.commonService.presentToast(PICTURES_FAILED);
    }
  }

  /** Uploads every picture not stored yet; true when all of them are stored. */
  private async uploadPending(id: Code): Promise<boolean> {
    const pending = this.pictures.pending();
    if (pending.length === 0) return true;
    const fields = { [this.uploadField]: id, pcode: await this.store.get(KEY.pcode) };
    // A stored picture goes again from its inline text, decoded when its turn comes.
    const stored = await this.uploads.send(pending.map((p) => ({ file: p.upload, path: this.uploadPath, fields })));
    return keepStored(pending, stored, (p) => (p.stored = true));
  }
}

export const editorImports = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonContent,
  IonCard,
  IonItem,
  IonLabel,
  IonInput,
  IonTextarea,
  PictureAddTile,
  PictureRemoveTile,
];

/** Each editor's `templateUrl`, one template for all of them. */
export const editorTemplateUrl = '../node-editor/node-editor.html';
