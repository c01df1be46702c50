/*
 * Fills in the first-level parts of the shared EditTaskList: start criteria, state filter, search
 * modal, request, remark and where a tapped task leads. The rows signal turns loaded tasks into
 * what the template shows, and the state of a task decides between the editor and the device card.
 * The editor receives this list's name and hospital, from which returnTarget later builds the way
 * back.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chatboxEllipsesOutline, search } from 'ionicons/icons';
import { InfiniteScrollFooter, ListStateView } from '../../../components/fragments';
import { openModal } from '../../../components/overlays';
import { ReloadEvent } from '../../../shell/event.service';
import { type EditTaskRecord, InputAssetService } from '../../../services/input-asset.service';
import { type EditTaskSearchCriteria, hasRemark, opensEditor, startCriteria, stateBadge, stateString } from '../shared/edit-task-criteria';
import { EditTaskList } from '../shared/edit-task-list';
import { EditTaskSearchPageModal } from './edit-task-search-page.modal';

/** A hospital's first-level change tasks: a task waiting for modification opens the editor, any other the device card. */
@Component({
  selector: 'app-audit-edit-task-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    InfiniteScrollFooter,
    ListStateView,
  ],
  templateUrl: './audit-edit-task-list.page.html',
  styleUrl: '../shared/edit-task-list.scss',
})
export class AuditEditTaskListPage extends EditTaskList<EditTaskRecord, EditTaskSearchCriteria> {
  private readonly inputAssetService = inject(InputAssetService);

  /**
   * Has to match the event returnTarget pairs with source 'audit-edit-task-list'; the editor's
   * return relies on it to refresh the rows.
   */
  protected readonly reloadEvent = ReloadEvent.auditEditTaskList;
  /**
   * Derived from tasklist alone, one entry per task in unchanged order, so badge and remark flag
   * follow each reload or added page.
   */
  protected readonly rows = computed(() =>
    this.tasklist().map((row) => ({ row, badge: stateBadge(row.aaState), remark: hasRemark(row.comment) })),
  );

  constructor() {
    super();
    addIcons({ search, chatboxEllipsesOutline });
  }

  protected startCriteria(hospid: string): EditTaskSearchCriteria {
    return startCriteria(hospid);
  }

  protected withStateFilter(c: EditTaskSearchCriteria): EditTaskSearchCriteria {
    // Works on a copy and leaves the given criteria as they were. All four states on give
    // '0,1,2,3'; without waitAudit and passed it is '0,2'.
    return { ...c, aastatestr: stateString(c) };
  }

  protected openSearch(search: EditTaskSearchCriteria) {
    return openModal(this.modalCtrl, EditTaskSearchPageModal, { search });
  }

  protected request(c: EditTaskSearchCriteria) {
    // The order is positional and the page comes last; unlike the second level there is no
    // application number after it.
    return this.inputAssetService.getAppDeviceEditApplyList(c.aastatestr, c.hospid, c.planno, c.devicenumber, c.taskno, c.deptid, c.page);
  }

  protected remarkOf(row: EditTaskRecord): unknown {
    return row.comment;
  }

  protected open(row: EditTaskRecord): void {
    // The fallback keeps a task without a device from throwing when its ids are read.
    const device = row.device ?? {};
    // Accepts the state as number or text: 0 and '0' both lead to the editor, 2 to the device
    // card.
    if (opensEditor(row.aaState)) {
      // In isEditable a non-empty taskno makes every field of a loaded record editable, listed or
      // not. taskhospid comes back from returnTarget as hospid, the name under which this page's
      // route carries the hospital.
      void this.nav.navigateForward('asset-update', {
        queryParams: {
          id: device.deviceid,
          type: device.equipmentid,
          taskno: row.aaTaskNo,
          source: 'audit-edit-task-list',
          taskhospid: this.search.hospid,
        },
      });
    } else {
      // The card gets the device id alone, with no source or hospital.
      void this.nav.navigateForward('device-detail-info', { queryParams: { deviceid: device.deviceid } });
    }
  }
}
