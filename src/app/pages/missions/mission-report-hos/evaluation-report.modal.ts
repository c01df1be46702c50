/*
 * Collects three star scores and an optional remark for one repair and sends them in a single
 * call. A tap on a star goes through a small table that pairs each row's stars with its score, so
 * one handler serves all three rows. Submitting checks the scores, sends once at a time, marks the
 * rating as sent and closes with a result. The unsaved-changes guard reads that mark, so it must
 * be set before the modal closes.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { StarRatingRow, makeStars, rateStars, type Star } from '../../../components/fragments';
import { ownModal } from '../../../components/overlays';
import { CommonService } from '../../../shell/common.service';
import { MissionService } from '../../../services/mission.service';
import { OneAtATime } from '../../../services/one-at-a-time';
import { serverAnswered } from '../shared/answers';
import type { Code } from '../../../services/records/base';
import { modalGuard, type HasUnsavedChanges } from '../../../shell/unsaved-changes';

/** What the modal closes with once the server has the rating. */
export interface RatingResult {
  /**
   * The opening page goes back to the mission list only when this is true; a modal closed without
   * a result leaves it where it is.
   */
  reload: boolean;
}

/** The rating of a section's repair: three five-star scores and a remark. */
@Component({
  selector: 'app-evaluation-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, IonIcon, IonTextarea, StarRatingRow],
  templateUrl: './evaluation-report.modal.html',
  styleUrl: './evaluation-report.modal.scss',
})
export class EvaluationReportModal implements OnInit, HasUnsavedChanges {
  private readonly missionService = inject(MissionService);
  private readonly commonService = inject(CommonService);
  private readonly own = ownModal(this);

  /**
   * Given by the page that opens the modal and passed unchanged to evaluationSave.
   */
  mid?: Code;
  modal?: HTMLIonModalElement;
  /**
   * Exists for its type only; no value is ever assigned here.
   */
  declare readonly modalResult: RatingResult;

  /**
   * 0 means not rated yet, which both the submit check and the unsaved check rely on.
   */
  readonly currentStar0 = signal(0);
  readonly currentStar1 = signal(0);
  readonly currentStar2 = signal(0);
  readonly starArrayArr = signal<Star[]>(makeStars());
  readonly starArrayFun = signal<Star[]>(makeStars());
  readonly starArrayCom = signal<Star[]>(makeStars());
  protected sremark = '';
  private readonly sending = new OneAtATime();
  /** Set once the server has the rating. */
  private sent = false;
  private readonly guard = modalGuard(this);

  /**
   * One star or one character of remark, even a space, counts as unsaved. After a successful send
   * this is false, whatever the fields hold.
   */
  hasUnsavedChanges(): boolean {
    return !this.sent && (this.currentStar0() > 0 || this.currentStar1() > 0 || this.currentStar2() > 0 || (this.sremark ?? '') !== '');
  }

  ngOnInit(): void {
    this.guard();
  }

  /**
   * The position is the `which` passed to clickStar and also the order in which the scores are
   * sent. Field initialisers run from top to bottom, so this must stay below the six signals it
   * refers to.
   */
  private readonly rows = [
    [this.starArrayArr, this.currentStar0],
    [this.starArrayFun, this.currentStar1],
    [this.starArrayCom, this.currentStar2],
  ] as const;

  constructor() {
    // The footer's two buttons draw these; an icon not added shows nothing.
    addIcons({ checkmark, close });
  }

  /**
   * Redraws one row and stores its score together, so the two cannot drift apart. With which = 1
   * the new stars go to starArrayFun and the rating to currentStar1; an index outside 0 to 2 is
   * ignored.
   */
  clickStar(star: Star, stars: Star[], which: number): void {
    const row = this.rows[which];
    if (!row) return;
    const rated = rateStars(stars, star);
    row[0].set(rated.stars);
    row[1].set(rated.rating);
  }

  async verifyMaintenanceReport(): Promise<void> {
    const [s0, s1, s2] = [this.currentStar0(), this.currentStar1(), this.currentStar2()];
    // All three scores are required, and a 0 is falsy; the remark may stay empty.
    if (!s0 || !s1 || !s2) {
      this.commonService.presentToast('请为本次维修做出评价');
      return;
    }
    const reply = await this.sending.send(() => this.missionService.evaluationSave(this.mid, s0, s1, s2, this.sremark ?? ''));
    // No reply at all: the modal stays open with its scores, and `sent` stays false.
    if (reply === undefined) return;
    // Any answer of the server's counts; a proxy's message is none, and the rating may be sent again.
    if (!serverAnswered(reply)) return this.commonService.presentToast('操作失败');
    // Must come before close, or the guard would still see the scores as unsaved.
    this.sent = true;
    this.commonService.presentToast('提交成功');
    this.own.close({ reload: true });
  }

  /**
   * Closes without a result, so the opener does not reload.
   */
  dismissmodal(): void {
    this.own.close();
  }
}
