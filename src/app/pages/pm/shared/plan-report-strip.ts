import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { PictureViewStrip } from '../../../components/fragments';

/** The report pictures of a plan's view form; a tap opens one large. */
@Component({
  selector: 'app-plan-report-strip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PictureViewStrip],
  template: `
    <p>{{ word() }}报告：</p>
    @if (images().length > 0) {
      <app-picture-view-strip [images]="images()" [size]="size()" (view)="view.emit($event)" />
    }
  `,
  styles: `:host { display: contents; } p { margin: 6px 0; color: #333; }`,
})
export class PlanReportStrip {
  /** What the plan does to the device: "计量", "检测". */
  readonly word = input.required<string>();
  readonly images = input.required<string[]>();
  /** The tile edge. */
  readonly size = input.required<number>();
  readonly view = output<string>();
}
