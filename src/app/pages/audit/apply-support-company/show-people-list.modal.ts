/*
 * Lets the user choose a project team, tick its engineers and hand back the enlarged list of
 * support people. Choosing a team opens a second modal; the picked team's engineers are then
 * loaded and passed, with the people already chosen, through offeredEngineers. Ticks are kept by
 * row position beside the engineers, so the two change together. On confirming, withTicked joins
 * the earlier people and the ticked rows into the result, while closing returns nothing.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PickerHint } from '../../../components/fragments';
import { eventChecked } from '../../../components/ion-events';
import { openModal, ownModal } from '../../../components/overlays';
import { load } from '../../../services/one-at-a-time';
import type { EngineerEntry } from '../../../services/designate.service';
import type { Code } from '../../../services/records/base';
import { type SupportPersonEntry, SupportService, type TeamEngineers } from '../../../services/support.service';
import { listReply, recordReply } from '../../../services/wire';
import { ShowTeamListModal } from './show-team-list.modal';
import { offeredEngineers, withTicked } from './support-people';

/** Picks engineers of one project team to add to the chosen support staff. */
@Component({
  selector: 'app-show-people-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonCheckbox, PickerHint],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-action="close" (click)="dismissmodal()">关闭</ion-button></ion-buttons>
        <ion-title>选择人员</ion-title>
        <ion-buttons slot="end"><ion-button data-action="ok" (click)="submit()">确定</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item button="true" detail="false" data-field="team" (click)="chooseTeam()">
          <ion-input label="项目组选择：" placeholder="请选择" [readonly]="true" [value]="team()?.teamname ?? ''"></ion-input>
          <app-picker-hint slot="end" />
        </ion-item>
        @for (e of engineers(); track $index) {
          <ion-item [attr.data-row]="$index">
            <ion-checkbox justify="space-between" [checked]="ticked()[$index] === true" (ionChange)="tick($index, $event)">{{ e.people?.pname ?? '' }}</ion-checkbox>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ShowPeopleListModal {
  private readonly modalCtrl = inject(ModalController);
  private readonly own = ownModal(this);
  /** What it closes with. */
  declare readonly modalResult: { peopleinfo: SupportPersonEntry[] };
  private readonly supportService = inject(SupportService);

  /**
   * Both members are set by the opener: the people chosen so far and the id of the support
   * request, which the engineer lookup needs.
   */
  peopleinfo: SupportPersonEntry[] = [];
  supportid?: Code | null;

  /**
   * Null until a team is picked; the field then shows its placeholder and submit passes no team
   * id.
   */
  protected readonly team = signal<{ teamid?: Code; teamname?: string } | null>(null);
  protected readonly engineers = signal<EngineerEntry[]>([]);
  /**
   * Runs parallel to engineers: entry 2 belongs to the third row. An entry never touched is
   * undefined, which the template's comparison with true shows as unticked.
   */
  protected readonly ticked = signal<boolean[]>([]);

  /**
   * Falls back to an empty list when the opener handed in something other than an array, so the
   * helpers below can rely on one.
   */
  private chosen(): SupportPersonEntry[] {
    return Array.isArray(this.peopleinfo) ? this.peopleinfo : [];
  }

  protected async chooseTeam(): Promise<void> {
    const picked = await openModal(this.modalCtrl, ShowTeamListModal);
    // Closing the team list without a choice keeps the team, the engineers and the ticks as they
    // are.
    if (!picked) return;
    this.team.set(picked);
    const reply = recordReply<TeamEngineers>(
      await load(() => this.supportService.getPeopleListByTeamidSupportid(picked.teamid, this.supportid)),
    );
    if (!reply) return;
    // A usable reply without a list of engineers empties the rows instead of leaving the former
    // ones.
    this.engineers.set(offeredEngineers(listReply<EngineerEntry>(reply.engineers) ?? [], this.chosen()));
    // Ticks are tied to positions, not people, so they have to go with the old list; otherwise a
    // tick on the second engineer would pass to whoever stands second in the new one.
    this.ticked.set([]);
  }

  /**
   * Takes the state from the event instead of flipping the stored one, so a repeated event with
   * the same state does no harm.
   */
  protected tick(index: number, ev: Event): void {
    const checked = eventChecked(ev);
    this.ticked.update((t) => {
      // The copy gives the signal a new array; writing into the old one would not count as a
      // change. Ticking row 2 first leaves positions 0 and 1 without a value, which still reads as
      // unticked.
      const next = [...t];
      next[index] = checked;
      return next;
    });
  }

  dismissmodal(): void {
    // Closes without a result, and the page that opened the modal then leaves its own list alone.
    this.own.close();
  }

  /**
   * Builds the result from the people already chosen and the ticked rows. The caller replaces its
   * list with this one, so the earlier people have to be handed to withTicked too. Nothing
   * requires a tick or a team first: without them the engineer list or the ticks are simply empty.
   */
  protected submit(): void {
    const peopleinfo = withTicked(this.chosen(), this.engineers(), this.ticked(), this.team()?.teamid);
    this.own.close({ peopleinfo });
  }
}
