/*
 * Loads the user's teams once at start and turns a tapped row into navigation. The load goes
 * through one path: the service call runs inside the screen's load state, the answer is checked
 * for its list, and usable entries land in the signal that the template draws. A row is known only
 * by its index in that signal, so the list drawn and the list looked up must be the same.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ListStateView, ScreenLoad } from '../../../components/fragments';
import { BigScreenService, type TeamListReply, type TeamSummaryRecord } from '../../../services/big-screen.service';
import { listRecord, recordReply } from '../../../services/wire';
import { listOf } from '../shared/chart-look';

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The user's project teams with their member and repair counts; a row opens the team's dashboard. */
@Component({
  selector: 'app-bigscr-team-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ListStateView],
  templateUrl: './bigscr-team-list.page.html',
  styleUrl: './bigscr-team-list.page.scss',
})
export class BigscrTeamListPage implements OnInit {
  private readonly inputAssetService = inject(BigScreenService);
  private readonly nav = inject(NavController);

  readonly teamlist = signal<TeamSummaryRecord[]>([]);
  protected readonly shown = shown;
  protected readonly loading = new ScreenLoad();

  ngOnInit(): Promise<void> {
    return this.loadTeams();
  }

  protected async loadTeams(): Promise<void> {
    const answer = await this.loading.run(() => this.inputAssetService.getTeamList());
    // An undefined answer ends the load here: the list keeps its entries and fail() is not called.
    if (answer === undefined) return;
    const reply = listRecord(recordReply<TeamListReply>(answer), 'detail');
    if (!reply) return this.loading.fail();
    // Null and primitive entries are dropped before the list is stored, so the indexes count the
    // filtered rows, not the server's.
    this.teamlist.set(listOf<TeamSummaryRecord>(reply.detail).filter((t) => t && typeof t === 'object'));
  }

  showTeamBigScr(index: number): void {
    const team = this.teamlist()[index];
    // An index outside the list does nothing.
    if (!team) return;
    void this.nav.navigateForward('bigscr-team-detail', { queryParams: { teamid: team.projectteam_id } });
  }
}
