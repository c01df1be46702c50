import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { eventText } from '../../../components/ion-events';
import { StarRatingRow, type Star } from '../../../components/fragments';
import type { RatingState } from './rating';

/** The rating view of a report verification: the durations, the customer's stars, the manager's rating and remark. */
@Component({
  selector: 'app-report-rating',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTextarea, StarRatingRow],
  host: { style: 'display: contents' },
  templateUrl: './report-rating.html',
  styleUrl: './report-cards.scss',
})
export class ReportRating {
  readonly rating = input.required<RatingState>();
  /** From the assignment to the acceptance. */
  readonly response = input('');
  readonly onSite = input('');
  /** What was done, as the on-site and efficiency lines name it: "维修" or "PM". */
  readonly work = input.required<string>();
  protected readonly text = eventText;

  protected clickStar(event: { star: Star; row: number }): void {
    this.rating().clickStar(event.star, event.row);
  }
}
