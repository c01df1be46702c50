/*
 * Asks for an order number and an approval state, and closes with them as the search result. The
 * opener passes in the previous values; the number is shown at once, while the state waits until
 * the list of states has loaded. Edits stay in the typed and chosen signals and reach the opener
 * only through submit. Closing by the other button returns nothing, which the list page takes as
 * no new search.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DictSelectOption } from '../../../components/fragments';
import { eventText } from '../../../components/ion-events';
import { ownModal } from '../../../components/overlays';
import { NonMaintenanceService } from '../../../services/non-maintenance.service';
import { load } from '../../../services/one-at-a-time';
import type { DictEntry } from '../../../services/records/organisation';

/** What the search closes with: the typed number, and the state when one was chosen. */
export interface NonMaintenanceSearchResult {
  nonmid: string;
  stateid?: string;
}

/** The order number and approval state the other-hours list is searched by. */
@Component({
  selector: 'app-non-maintenance-search-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonInput,
    IonSelect,
    DictSelectOption,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button class="close" (click)="dismissmodal()"> 关闭 </ion-button></ion-buttons>
        <ion-title>查询</ion-title>
        <ion-buttons slot="end"><ion-button class="submit" (click)="submit()"> 确定 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-header><ion-card-title>查询条件</ion-card-title></ion-card-header>
        <ion-card-content>
          <ion-item><ion-input placeholder="请输入" name="nonmid" label=" 服务单号： " [value]="typed()" (ionInput)="typed.set(text($event))"></ion-input></ion-item>
          <ion-item>
            <ion-select name="stateid" label=" 审批状态： " interface="popover" [value]="chosen()" (ionChange)="chosen.set(text($event))">
              <app-dict-select-option [entries]="states()" />
            </ion-select>
          </ion-item>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class NonMaintenanceSearchPageModal implements OnInit {
  private readonly nonMaintenanceService = inject(NonMaintenanceService);
  private readonly own = ownModal(this);

  /**
   * The previous search values, set by the opener. They are only starting values: editing changes
   * the signals below, never these fields.
   */
  nonmid?: string;
  stateid?: string;
  /**
   * Exists for the type checker only. With declare no field is created and nothing is assigned, so
   * it must not be read at run time.
   */
  declare readonly modalResult: NonMaintenanceSearchResult;

  protected readonly typed = signal('');
  /**
   * Undefined means no state chosen. It stays so until the states have loaded, even when the
   * opener passed one in.
   */
  protected readonly chosen = signal<string | undefined>(undefined);
  protected readonly states = signal<DictEntry[]>([]);
  protected readonly text = eventText;

  /**
   * The copy is made here and not in a field initialiser, because initialisers run before the
   * opener's values are set.
   */
  ngOnInit(): void {
    this.typed.set(this.nonmid ?? '');
    void this.loadStates();
  }

  private async loadStates(): Promise<void> {
    const reply = await load(() => this.nonMaintenanceService.getStates());
    // No states to offer after a failed load.
    if (reply === undefined) return;
    // An answer whose States is not an array offers no entries, so the template still receives a
    // list.
    this.states.set(Array.isArray(reply?.States) ? reply.States : []);
    // Restores the earlier choice together with the entries, so the select has an option to match
    // it. An empty stateid becomes undefined, the form used for no choice.
    this.chosen.set(this.stateid === '' ? undefined : this.stateid);
  }

  /**
   * Leaves the stateid key out altogether when no state is chosen: number '77' with state '322'
   * closes with both, number '77' alone with { nonmid: '77' }.
   */
  protected submit(): void {
    const chosen = this.chosen();
    this.own.close({ nonmid: this.typed(), ...(chosen === undefined || chosen === '' ? {} : { stateid: chosen }) });
  }

  dismissmodal(): void {
    this.own.close();
  }
}
