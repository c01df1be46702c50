import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { PictureAddTile, PictureRemoveTile } from '../../../components/fragments';
import type { PictureList } from '../../../services/picture-list';

/** The report pictures of a plan's entry form: the tiles, the add tile while there is room, and the limit. */
@Component({
  selector: 'app-plan-report-pictures',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PictureAddTile, PictureRemoveTile],
  template: `
    <p>{{ word() }}报告：</p>
    <div class="grid">
      @for (src of pictures().shown(); track $index) {
        <app-picture-remove-tile [src]="src" [index]="$index" [size]="size()" (remove)="remove.emit($event)" />
      }
      @if (pictures().shown().length < limit()) {
        <app-picture-add-tile [size]="size()" (add)="add.emit()" />
      }
    </div>
    <p class="note">注意：一次最多添加6张图片</p>
  `,
  styles: `
    :host { display: contents; }
    p { margin: 6px 0; color: #333; }
    .note { color: #eb445a; font-size: 12px; }
    .grid { display: block; }
  `,
})
export class PlanReportPictures {
  /** What the plan does to the device: "计量", "检测". */
  readonly word = input.required<string>();
  readonly pictures = input.required<PictureList>();
  readonly limit = input.required<number>();
  /** The tile edge. */
  readonly size = input.required<number>();
  readonly add = output<void>();
  readonly remove = output<number>();
}
