/*
 * Lets the user add, view and remove the report's pictures, working directly on the list handed
 * in. Added pictures wait in that list and nothing is uploaded here. Removing one that is already
 * stored also emits its stored path, so that the parent can name it in its next request.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { openBigPic } from '../../../components/viewers/bigpic';
import { PictureAddTile, PictureRemoveIcon, tileEdge } from '../../../components/fragments';
import { CommonService } from '../../../shell/common.service';
import type { PictureList } from '../../../services/picture-list';
import { MAX_PICTURES } from './pm-report-form';

/** The paper report's pictures: picked, removed and viewed here, stored by the screen's save. */
@Component({
  selector: 'app-pm-report-pictures',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCardContent, PictureAddTile, PictureRemoveIcon],
  template: `
    <ion-card-content>
      <div class="pictures-label">PM报告：</div>
      <div class="grid" data-pictures>
        @for (src of pictures().shown(); track $index) {
          <div class="tile" data-picture [style.width.px]="tile" [style.height.px]="tile">
            <img [src]="src" alt="" (click)="showBigPic(src)" />
            @if (editable()) {
              <app-picture-remove-icon [index]="$index" (remove)="removepic($event)" />
            }
          </div>
        }
        @if (editable() && pictures().shown().length < maxPictures) {
          <app-picture-add-tile [size]="tile" (add)="picture()" />
        }
      </div>
      <p class="note">注意：一次最多添加9张图片</p>
    </ion-card-content>
  `,
  styleUrl: './maintain-large-report.page.scss',
  styles: ':host { display: block; }',
})
export class PmReportPictures {
  private readonly commonService = inject(CommonService);
  private readonly modalCtrl = inject(ModalController);

  /**
   * Changed in place through its own methods and not emitted back, so the owner of the list sees
   * each addition and removal.
   */
  readonly pictures = input.required<PictureList>();
  readonly editable = input.required<boolean>();
  /** A stored picture taken off, by its stored path: the next save names it. */
  readonly removed = output<string>();
  protected readonly tile = tileEdge();
  /**
   * Held as a field because the template can reach only the class's members; at nine tiles the add
   * tile disappears.
   */
  protected readonly maxPictures = MAX_PICTURES;

  async picture(): Promise<void> {
    // Read once before the wait, so the picked files go into the same list whose room was offered
    // to the picker.
    const pictures = this.pictures();
    try {
      const picked = await this.commonService.presentPictures(pictures.room);
      pictures.add(picked, (uri) => this.commonService.transferuri(uri));
    } catch (err) {
      // A failed pick or conversion ends in a message instead of an unhandled rejection; a thrown
      // value that is no Error is shown as text.
      this.commonService.presentToast(err instanceof Error ? err.message : String(err));
    }
  }

  removepic(index: number): void {
    // Must be asked before the removal: afterwards the index would point at the next tile or at
    // none.
    const stored = this.pictures().storedAt(index);
    // A picture that was never stored has no path, so nothing is emitted and it simply leaves the
    // list.
    if (stored !== undefined) this.removed.emit(stored);
    this.pictures().removepic(index);
  }

  showBigPic(src: string): void {
    void openBigPic(this.modalCtrl, src);
  }
}
