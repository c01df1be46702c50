/*
 * Collects search criteria for notes in a modal and gives them back to the opener. On start it
 * copies the incoming criteria into a signal and loads the device classes offered for selection.
 * Each edit replaces that copy through set(), one key at a time, and searchNote passes the current
 * copy to the modal's close call. Dismissing passes no criteria, so the opener's own object stays
 * unchanged either way.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ownModal } from '../../../components/overlays';
import { InputAssetService } from '../../../services/input-asset.service';
import type { DeviceClassEntry } from '../../../services/records/catalogue';
import { load } from '../../../services/one-at-a-time';
import type { NoteSearchCriteria } from './maintenance-notes.service';

type TextField = 'noteTitle' | 'deviceName' | 'deviceModel' | 'deviceFirm' | 'deviceBrand';

/** What " 确定 " closes with: the edited criteria. */
export interface NoteSearchResult {
  searchdate: NoteSearchCriteria;
}

/**
 * Turns null and undefined into '' but keeps other falsy values: 0 becomes '0' and false becomes
 * 'false'.
 */
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The notes search: edits a copy of the list's criteria, handed back only by " 确定 ". */
@Component({
  selector: 'app-show-search-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonInput, IonSelect, IonSelectOption],
  templateUrl: './show-search-page.modal.html',
  styles: `
    .card { margin: 8px; padding: 4px 12px; background: #fff; border-radius: 6px; }
    .field { display: flex; align-items: center; min-height: 44px; border-bottom: 1px solid #eee; font-size: 14px; }
    .field .label { flex: none; white-space: pre; color: #555; }
    .field ion-input, .field ion-select { flex: 1; }
  `,
})
export class ShowSearchPageModal implements OnInit {
  private readonly inputAssetService = inject(InputAssetService);
  private readonly own = ownModal(this);

  /**
   * Read once, in ngOnInit, so it must be set before then; when absent the form starts from {}.
   */
  searchdate?: NoteSearchCriteria;
  modal?: HTMLIonModalElement;
  /**
   * Carries a type only: declare emits no property, so there is no value to read at run time.
   */
  declare readonly modalResult: NoteSearchResult;

  protected readonly before: readonly { name: TextField; label: string }[] = [
    { name: 'noteTitle', label: ' 笔记标题： ' },
    { name: 'deviceName', label: ' 设备名称： ' },
    { name: 'deviceModel', label: ' 设备型号： ' },
    { name: 'deviceFirm', label: ' 设备厂商： ' },
  ];
  readonly criteria = signal<NoteSearchCriteria>({});
  readonly options = signal<DeviceClassEntry[]>([]);

  ngOnInit(): void {
    // A copy: what is changed here reaches the list only through " 确定 ".
    this.criteria.set({ ...(this.searchdate ?? {}) });
    void load(() => this.inputAssetService.getnewetypeList()).then((reply) => {
      if (reply === undefined) return;
      // A reply of another shape counts as an empty list, so the placeholder is still offered.
      // Null and non-object entries are dropped because value() and label() read properties of
      // each entry.
      const detail =
        reply && typeof reply === 'object' && Array.isArray(reply.detail) ? reply.detail.filter((e) => e && typeof e === 'object') : [];
      // The placeholder's id is '', so value() gives '' for it.
      this.options.set([{ id: '', classification_code: '', classification_name: '--请选择--' }, ...detail]);
    });
  }

  /**
   * Makes a new object for each edit: a signal compares by reference, so changing the old object
   * in place would not refresh the view.
   */
  protected set(field: keyof NoteSearchCriteria, value: unknown): void {
    this.criteria.update((c) => ({ ...c, [field]: shown(value) }));
  }

  protected value(o: DeviceClassEntry): string {
    return shown(o.id);
  }

  /**
   * Code 'A1' with name 'Pump' reads 'A1-Pump'; a missing part leaves the hyphen in place.
   */
  protected label(o: DeviceClassEntry): string {
    return shown(o.classification_code) + '-' + shown(o.classification_name);
  }

  searchNote(): void {
    this.own.close({ searchdate: this.criteria() }, 'searchDate');
  }

  dismissmodal(): void {
    this.own.close();
  }
}
