import { Directive, inject, type Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkOutline, createOutline } from 'ionicons/icons';
import { CommonService, type UiButton } from '../../../shell/common.service';
import { DeptService } from '../../../services/dept.service';
import type { Code } from '../../../services/records/base';
import { ListPicker, idText } from '../radio-pick-list';
import { type Declares, type ModalProps, openModal } from '../../overlays';
import type { EditorResult } from '../../editors/editor-result';
import { load } from '../../../services/one-at-a-time';
import { ShowBigPicModal } from '../../viewers/show-big-pic-modal/show-big-pic-modal.modal';

export type { EditorResult };

export const NO_PICTURES = '该科室没有添加图片';
export const DELETED = '删除成功';

/**
 * The pickers of departments and location nodes that also keep their list up to date: each row
 * has a menu to change, delete or look at the pictures of its entry, and a footer button adds
 * one. Only a choice, " 返回 " or the close button end the picker; every change made through it
 * reloads the list in place.
 */
@Directive()
export abstract class EditingPicker<T, R extends object = Record<string, unknown>> extends ListPicker<T, R | { reback: true }> {
  protected readonly modals = inject(ModalController);
  protected readonly commonService = inject(CommonService);
  protected readonly deptService = inject(DeptService);

  /** " 返回 " at the header's start. */
  protected abstract showBack(): boolean;
  protected abstract readonly closeText: string;
  protected abstract readonly addText: string;
  protected abstract readonly refusal: string;
  /** Opens the change editor of the entry; resolves with what it returned. */
  protected abstract openChange(id: Code | undefined): Promise<EditorResult | undefined>;
  protected abstract openAdd(): Promise<EditorResult | undefined>;
  protected abstract deleteEntry(id: Code | undefined): Promise<unknown>;
  /** Further entries of a row's menu. */
  protected extraMenu(_entry: T): UiButton[] {
    return [];
  }
  /** A long press on a row's radio opens the menu too. */
  protected readonly pressOpensMenu: boolean = false;

  private pressTimer: ReturnType<typeof setTimeout> | undefined;
  private pressed = false;

  constructor() {
    super();
    addIcons({ checkmarkOutline, createOutline });
  }

  /** Loads the list again, keeping the selection at the opener's id. */
  protected reload(): void {
    void this.refill();
  }

  /** A failed request keeps the list as it is. */
  private async refill(): Promise<void> {
    const loaded = await load(async () => ({ list: await this.load() }));
    if (loaded) this.list.set(Array.isArray(loaded.list) ? loaded.list : []);
  }

  protected pick(index: number): void {
    if (this.pressed) {
      this.pressed = false;
      return;
    }
    this.choose(index);
  }

  protected back(): void {
    this.close({ reback: true });
  }

  protected openMenu(index: number): void {
    const entry = this.list()[index];
    if (!entry) return;
    const id = this.row(entry).id as Code | undefined;
    this.commonService.showMenu(
      [
        { text: '修改', handler: () => void this.change(id) },
        { text: '删除', handler: () => void this.remove(id) },
        { text: '查看图片', handler: () => void this.showPictures(id) },
        ...this.extraMenu(entry),
      ],
      '选择菜单',
    );
  }

  protected async change(id: Code | undefined): Promise<void> {
    const data = await this.openChange(id);
    if (data?.isreload === true) this.reload();
  }

  protected remove(id: Code | undefined): Promise<void> {
    // A tap beside the question closes it like "取消".
    return this.commonService.presentAlertWithOptions(
      '删除确认',
      '确定要删除吗？',
      [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: () => void this.confirmDelete(id) },
      ],
      undefined,
      true,
    );
  }

  private async confirmDelete(id: Code | undefined): Promise<void> {
    const reply = await load(() => this.deleteEntry(id));
    if (reply === undefined) return;
    if (reply === true) {
      this.reload();
      this.commonService.presentToast(DELETED);
    } else {
      this.commonService.presentToast(this.refusal);
    }
  }

  protected async showPictures(id: Code | undefined): Promise<void> {
    const reply = await load(() => this.deptService.showDeptBigPic(id));
    if (reply === undefined) return;
    const pictures = Array.isArray(reply?.detail) ? reply.detail : [];
    if (pictures.length === 0) this.commonService.presentToast(NO_PICTURES);
    else await this.showdeptpiclist(pictures);
  }

  async showdeptpiclist(pictures: unknown[]): Promise<void> {
    await openModal(this.modals, ShowBigPicModal, { piclist: pictures }, { material: false });
  }

  protected async addEntry(): Promise<void> {
    const data = await this.openAdd();
    if (data?.isreload === true) this.reload();
  }

  protected open<C extends Declares<EditorResult>>(component: Type<C>, props: ModalProps<C>): Promise<EditorResult | undefined> {
    return openModal(this.modals, component, props);
  }

  protected pressStart(index: number): void {
    if (!this.pressOpensMenu) return;
    // A press that opened the menu swallows its own tap only, never a later one.
    this.pressed = false;
    this.pressCancel();
    this.pressTimer = setTimeout(() => {
      this.pressed = true;
      this.openMenu(index);
    }, 500);
  }

  protected pressCancel(): void {
    if (this.pressTimer !== undefined) clearTimeout(this.pressTimer);
    this.pressTimer = undefined;
  }

  protected readonly text = idText;
}

export const editingPickerImports = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonContent,
  IonList,
  IonItem,
  IonLabel,
  IonRadioGroup,
  IonRadio,
  IonFooter,
  IonIcon,
];

/** Each picker's `templateUrl`, one template for all of them. */
export const editingPickerTemplateUrl = '../editing-picker/editing-picker.html';
