import { ChangeDetectionStrategy, Component, input } from '@angular/core';

export interface StatColumn {
  header: string;
  /** Fixed width in px; the last column without one takes the rest. */
  width?: number;
}

/** A cell's lines. */
export type StatRow = readonly (readonly string[])[];

/** A small table of open tasks; an answered empty list shows one row "无数据" across it. */
@Component({
  selector: 'app-stat-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="title">{{ title() }}</div>
    <table [style.width.px]="width()" [attr.data-table]="title()">
      <thead>
        <tr>
          @for (c of columns(); track $index) {
            <th [style.width.px]="c.width ?? null">{{ c.header }}</th>
          }
        </tr>
      </thead>
      <tbody>
        @for (row of rows(); track $index) {
          <tr data-row>
            @for (cell of row; track $index) {
              <td>
                @for (line of cell; track $index) {
                  <span class="line">{{ line }}</span>
                }
              </td>
            }
          </tr>
        } @empty {
          @if (loaded()) {
            <tr data-empty>
              <td [attr.colspan]="columns().length">无数据</td>
            </tr>
          }
        }
      </tbody>
    </table>
  `,
  styles: `
    :host { display: block; margin: 6px 0 12px; }
    .title { font-size: 14px; font-weight: 600; padding: 4px 8px; }
    table { border-collapse: collapse; table-layout: fixed; font-size: 13px; }
    .line { display: block; }
    /* A long name breaks where it must; a date or a time fits its column and breaks only at its blank. */
    th, td { border: 1px solid #ddd; padding: 4px 6px; text-align: left; overflow-wrap: anywhere; }
    th { background: #f4f4f4; font-weight: 600; }
    td[colspan] { text-align: center; color: #888; }
  `,
})
export class StatTable {
  readonly title = input.required<string>();
  readonly width = input.required<number>();
  readonly columns = input.required<readonly StatColumn[]>();
  readonly rows = input<readonly StatRow[]>([]);
  /** Whether the rows have been answered: before that an empty table says nothing. */
  readonly loaded = input(true);
}
