/*
 * Checks the helper that counts years down, then the picker class, which is created without
 * rendering its template. Each picker test hands setup one promise as the server's reply, assigns
 * the inputs, calls ngOnInit itself and reads the rows once the promise has settled, in one case
 * before that too. The arrays asked and closed record which request was made and what the modal
 * was dismissed with.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { BigScreenService } from '../../../services/big-screen.service';
import { ShowYearListModal } from './show-year-list.modal';
import { yearsDown } from './year-list';

describe('yearsDown', () => {
  // A bad bound on either side gives an empty list rather than an exception. Both ends count, so
  // 2026 down to 2026 is one year, not none.
  it.each<[string, unknown, unknown, number[]]>([
    ['three years before, sent as text', 2026, '2023', [2026, 2025, 2024, 2023]],
    ['the same year', 2026, 2026, [2026]],
    ['a first year later than the last', 2026, 2027, []],
    ['no first year', 2026, undefined, []],
    ['an empty first year', 2026, '', []],
    ['a first year that is no year', 2026, '去年', []],
    ['a fractional first year', 2026, 2024.5, []],
    ['no last year (a hospital reply without one)', Number(undefined), 2020, []],
  ])('%s', (_name, last, first, years) => {
    expect(yearsDown(last, first)).toEqual(years);
  });
});

describe('ShowYearListModal', () => {
  function setup(reply: Promise<object>) {
    const asked: string[] = [];
    const closed: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: BigScreenService,
          useValue: {
            // Both stubs return the same promise, so asked is the only sign of which request the
            // picker chose.
            getYearListByPcode: () => (asked.push('pcode'), reply),
            getYearListByHosid: (id: unknown) => (asked.push(`hospital ${String(id)}`), reply),
          },
        },
        { provide: ModalController, useValue: { dismiss: (data: unknown) => (closed.push(data), Promise.resolve(true)) } },
      ],
    });
    // The injection context lets inject() calls made during construction resolve to the stubs
    // above.
    const picker = TestBed.runInInjectionContext(() => new ShowYearListModal());
    return { picker, asked, closed, rows: () => (picker as unknown as { rows(): { id: unknown; label: string }[] }).rows() };
  }
  // A zero timer fires after the queued promise callbacks, so the picker has handled the reply by
  // the time this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it("asks the user's first year in the personal form and returns the tapped year as a number", async () => {
    const t = setup(Promise.resolve({ firstyear: '2023' }));
    Object.assign(t.picker, { isPersonBigscr: true, lastyear: 2026, selectyear: 2026, yearList: [], hospitalid: '' });
    void t.picker.ngOnInit();
    await settle();
    expect(t.asked).toEqual(['pcode']);
    expect(t.rows().map((r) => r.label)).toEqual(['2026', '2025', '2024', '2023']);
    // Index 1 of 2026, 2025, 2024, 2023 is 2025.
    t.picker.selectOneYear(1);
    expect(t.closed).toEqual([{ selectyear: 2025 }]);
  });

  it("asks the hospital's first year otherwise; the opener's list shows meanwhile and stays when the request fails", async () => {
    let fail!: (e: Error) => void;
    const t = setup(new Promise((_, reject) => (fail = reject)));
    Object.assign(t.picker, { isPersonBigscr: false, hospitalid: '101', lastyear: 2026, selectyear: 2025, yearList: [2026, 2025] });
    void t.picker.ngOnInit();
    expect(t.asked).toEqual(['hospital 101']);
    expect(t.rows().map((r) => r.id)).toEqual([2026, 2025]);
    fail(new Error('offline'));
    await settle();
    expect(t.rows().map((r) => r.id)).toEqual([2026, 2025]);
  });

  it('a reply without a usable first year leaves nothing to choose', async () => {
    const t = setup(Promise.resolve({}));
    // yearList starts with one year, so the empty rows prove that the reply replaced the opener's
    // list, unlike a failed request.
    Object.assign(t.picker, { isPersonBigscr: true, lastyear: 2026, selectyear: 2026, yearList: [2026] });
    void t.picker.ngOnInit();
    await settle();
    expect(t.rows()).toEqual([]);
  });
});
