/*
 * Collects engineers for one support request and sends them as the company's grant. The request's
 * id comes from the address once, at the start, and goes along to the picker, the grant and the
 * way back. The list of people is the only state: the picker returns a complete new list, a
 * removal filters it, and the grant reads it. The server's reply is then judged by
 * successRecordDecision and shown by showOutcome.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, close, personAddOutline, trashOutline } from 'ionicons/icons';
import { openModal } from '../../../components/overlays';
import { CommonService } from '../../../shell/common.service';
import { EventService } from '../../../shell/event.service';
import { OneAtATime } from '../../../services/one-at-a-time';
import { type SupportPersonEntry, SupportService } from '../../../services/support.service';
import { ShowPeopleListModal } from './show-people-list.modal';
import { showOutcome, successRecordDecision } from '../shared/decision-outcome';

/** A support request granted with engineers of the own company's project teams. */
@Component({
  selector: 'app-apply-support-company',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, IonFooter],
  templateUrl: './apply-support-company.page.html',
  styleUrl: './apply-support-company.page.scss',
})
export class ApplySupportCompanyPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly supportService = inject(SupportService);
  private readonly commonService = inject(CommonService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly eventService = inject(EventService);
  /**
   * The grant goes out through this gate, which must stay one object per page, since a new one for
   * each call would know nothing of a request still running.
   */
  private readonly gate = new OneAtATime();

  supportid = '';
  protected readonly people = signal<SupportPersonEntry[]>([]);

  constructor() {
    // Registers the icons under their names, which ion-icon needs before it can draw them by name.
    addIcons({ checkmark, close, personAddOutline, trashOutline });
  }

  ngOnInit(): void {
    // A missing parameter becomes empty text, so the field is a string in any case.
    this.supportid = this.route.snapshot.queryParamMap.get('supportid') ?? '';
  }

  /**
   * Hands the current list to the picker, whose result replaces it as a whole. The picker must
   * therefore return the earlier people along with the new ones; closing without a result leaves
   * the list as it was.
   */
  protected async addPeople(): Promise<void> {
    const result = await openModal(this.modalCtrl, ShowPeopleListModal, {
      peopleinfo: this.people(),
      supportid: this.supportid,
    });
    if (result && Array.isArray(result.peopleinfo)) this.people.set(result.peopleinfo);
  }

  protected remove(index: number): void {
    // Removes by position, so another entry for the same person stays. The filter builds a new
    // array, which the signal needs to notice the change.
    this.people.update((list) => list.filter((_, i) => i !== index));
  }

  protected async apply(): Promise<void> {
    const peopleproject = this.people();
    // An empty list ends here with a message, before any request is made.
    if (!peopleproject.length) {
      this.commonService.presentToast('请添加人员');
      return;
    }
    // Only these four members of a person are sent; whatever else the picker's entries hold stays
    // on the page.
    const reply = await this.gate.send(() =>
      this.supportService.addSupportPeopleByCompany({
        supportid: this.supportid,
        peopleproject: peopleproject.map((p) => ({
          pcode: p.pcode,
          projectteam_id: p.projectteam_id,
          pname: p.pname,
          teamname: p.teamname,
        })),
      }),
    );
    // Without a reply there is no decision to show, and the people stay listed.
    if (reply !== undefined) showOutcome(successRecordDecision(reply), this.commonService, this.eventService);
  }

  protected cancel(): void {
    // The catch keeps a failed navigation from surfacing as an unhandled rejection.
    void this.nav.navigateForward('verify-apply-support-detail', { queryParams: { supportid: this.supportid } }).catch(() => false);
  }
}
