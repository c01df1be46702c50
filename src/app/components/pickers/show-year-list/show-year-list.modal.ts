import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BigScreenService } from '../../../services/big-screen.service';
import type { Code } from '../../../services/records/base';
import { ListPicker, pickerImports as imports, pickerTemplate as template } from '../radio-pick-list';
import { readYear, yearsDown } from './year-list';
import { load } from '../../../services/one-at-a-time';

/** Picks a year of the statistics, from the opener's latest year down to the first year the server has. */
@Component({ selector: 'show-year-list', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
export class ShowYearListModal extends ListPicker<number, { selectyear: number }> {
  private readonly bigScreenService = inject(BigScreenService);
  hospitalid?: Code | null;
  yearList: number[] = [];
  firstyear?: number | null;
  lastyear?: number | null;
  selectyear?: number | null;
  /** The user's own years, not a hospital's. */
  isPersonBigscr = false;
  protected readonly title = '选择年份';

  protected current() {
    return this.selectyear;
  }
  protected load() {
    const ask = this.isPersonBigscr
      ? this.bigScreenService.getYearListByPcode()
      : this.bigScreenService.getYearListByHosid(this.hospitalid);
    return ask.then((reply) => {
      const first = reply && typeof reply === 'object' ? reply.firstyear : undefined;
      this.firstyear = readYear(first);
      this.yearList = yearsDown(this.lastyear, first);
      return this.yearList;
    });
  }
  protected row(year: number) {
    return { id: year, label: String(year) };
  }
  protected result(year: number) {
    return { selectyear: Number(year) };
  }

  override async ngOnInit(): Promise<void> {
    // The opener's list shows until the server has answered, and stays when it fails.
    this.selectId = this.current();
    this.list.set(Array.isArray(this.yearList) ? this.yearList : []);
    const years = await load(() => this.load());
    if (years !== undefined) this.list.set(years);
  }

  selectOneYear(index: number): void {
    const year = this.list()[index];
    if (year !== undefined && year !== null) this.selectyear = Number(year);
    this.choose(index);
  }
}
