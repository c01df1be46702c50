/*
 * Fills in the second-level parts of the shared EditTaskList: start criteria, state filter, search
 * modal, request, remark and where a tapped task leads. The rows signal derives the display flags
 * from the loaded tasks, while navigation takes the hospital from the current search. Both the
 * editor and the objection page receive this list's name as source.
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
import { chatboxEllipsesOutline, helpCircleOutline, search } from 'ionicons/icons';
import { InfiniteScrollFooter, ListStateView } from '../../../components/fragments';
import { openModal } from '../../../components/overlays';
import { ReloadEvent } from '../../../shell/event.service';
import { InputAssetService, type SecondEditTaskRecord } from '../../../services/input-asset.service';
import {
  type SecondEditTaskSearchCriteria,
  hasRemark,
  opensEditor,
  startSecondCriteria,
  stateBadge,
  stateString,
} from '../shared/edit-task-criteria';
import { EditTaskList } from '../shared/edit-task-list';
import { hasDoubt } from '../shared/doubt-form';
import { EditTaskSearchPageSecondModal } from './edit-task-search-page-second.modal';

/** A hospital's second-level change tasks, with the way to a task's objection. */
@Component({
  selector: 'app-audit-edit-task-list-second',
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
  templateUrl: './audit-edit-task-list-second.page.html',
  styleUrl: '../shared/edit-task-list.scss',
})
export class AuditEditTaskListSecondPage extends EditTaskList<SecondEditTaskRecord, SecondEditTaskSearchCriteria> {
  private readonly inputAssetService = inject(InputAssetService);

  /**
   * Must stay the event that returnTarget gives for source 'audit-edit-task-list-second', or
   * coming back from the editor would not reload this list.
   */
  protected readonly reloadEvent = ReloadEvent.auditEditTaskListSecond;
  /**
   * Recomputed when tasklist changes. The mapping keeps one entry per task in the same order, so a
   * position in rows is also valid as an index into tasklist.
   */
  protected readonly rows = computed(() =>
    this.tasklist().map((row) => ({
      row,
      badge: stateBadge(row.taskState),
      remark: hasRemark(row.secaaComment),
      doubt: hasDoubt(row.doubt),
    })),
  );

  constructor() {
    super();
    // ion-icon finds these icons by name once they are registered, so another icon used in the
    // template has to be added here too.
    addIcons({ search, chatboxEllipsesOutline, helpCircleOutline });
  }

  protected startCriteria(hospid: string): SecondEditTaskSearchCriteria {
    return startSecondCriteria(hospid);
  }

  protected withStateFilter(c: SecondEditTaskSearchCriteria): SecondEditTaskSearchCriteria {
    // Returns a copy with the state flags joined into one string; with waitEdit off and the other
    // states on, taskstatestr becomes '1,2,3'.
    return { ...c, taskstatestr: stateString(c) };
  }

  protected openSearch(search: SecondEditTaskSearchCriteria) {
    return openModal(this.modalCtrl, EditTaskSearchPageSecondModal, { search });
  }

  protected request(c: SecondEditTaskSearchCriteria) {
    // Arguments go by position, and applyno comes last, after the page, not beside the other text
    // criteria. A search for SQ1 ends in 1, 'SQ1'.
    return this.inputAssetService.getAppDeviceEditApplyList_Second(
      c.taskstatestr,
      c.hospid,
      c.planno,
      c.devicenumber,
      c.taskno,
      c.deptid,
      c.page,
      c.applyno,
    );
  }

  protected remarkOf(row: SecondEditTaskRecord): unknown {
    return row.secaaComment;
  }

  protected open(row: SecondEditTaskRecord): void {
    // A task without a device yields undefined ids here instead of throwing.
    const device = row.device ?? {};
    // State 0 leads to the editor; state 3, for instance, leads to the device card.
    if (opensEditor(row.taskState)) {
      // The number travels as secaataskno, not taskno: in isEditable a non-empty taskno opens
      // every field of a loaded record, while secaataskno has no part in that rule. source and
      // taskhospid are what returnTarget needs to lead back to this hospital's list.
      void this.nav.navigateForward('asset-update', {
        queryParams: {
          id: device.deviceid,
          type: device.equipmentid,
          secaataskno: row.secaaTaskNo,
          source: 'audit-edit-task-list-second',
          taskhospid: this.search.hospid,
        },
      });
    } else {
      void this.nav.navigateForward('device-detail-info', { queryParams: { deviceid: device.deviceid } });
    }
  }

  /** The objection of a task, whatever its state. */
  showSeclevelAuditDoubtInfo(index: number): void {
    const row = this.tasklist()[index];
    // An index with no task behind it does nothing.
    if (!row) return;
    // This page gets the hospital as hospitalid, whereas the editor gets it as taskhospid.
    void this.nav.navigateForward('asset-audit-doubt-edit', {
      queryParams: { secaataskno: row.secaaTaskNo, hospitalid: this.search.hospid, source: 'audit-edit-task-list-second' },
    });
  }
}
