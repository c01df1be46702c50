/*
 * Checks three modals around the device catalogue: the search form, the paged list of matches and
 * the model picker. The form hands its four texts to the list, the list closes with the chosen
 * entry's fields, and the form merges these with its texts for its own opener, who can test the
 * outcome with isCatalogueChoice. Each modal is built in TestBed's injection context, given its
 * properties and then started by a direct call of ngOnInit. Openings, closings and service calls
 * are logged, and the tests compare those logs with the expected data.
 */
import { TestBed } from '@angular/core/testing';
import { InputAssetService } from '../../../services/input-asset.service';
import { AllDeviceListModal } from '../all-device-list/all-device-list.modal';
import { ShowModelListModal } from '../show-model-list/show-model-list.modal';
import { Fakes, settle } from '../../testing/modal-fakes';
import { isCatalogueChoice } from './catalogue-result';
import { SearchDevicePageModal } from './search-device-page.modal';

/**
 * Builds a service on which nearly any method name can be called: the call is logged with its
 * arguments and then answered from the answers map. A method without an answer resolves to
 * undefined, and an answer that returns an Error becomes a rejected promise, which is how a failed
 * request is written here.
 */
function recorder(answers: Record<string, (...args: unknown[]) => unknown>) {
  const calls: [string, unknown[]][] = [];
  const service = new Proxy({} as Record<string, unknown>, {
    // These two names must read as undefined. Otherwise Angular's injector would find an
    // ngOnDestroy to call on teardown, and a promise resolved with the service would take it for a
    // thenable and never settle.
    get: (_, k: string) =>
      k === 'ngOnDestroy' || k === 'then'
        ? undefined
        : (...args: unknown[]) => {
            // Logged before the answer is computed, so a failing request is in the log too.
            calls.push([k, args]);
            const a = answers[k]?.(...args);
            return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
          },
  });
  return { calls, service };
}

function setup(answers: Record<string, (...args: unknown[]) => unknown> = {}) {
  const fakes = new Fakes();
  const asset = recorder(answers);
  TestBed.configureTestingModule({ providers: [...fakes.providers(), { provide: InputAssetService, useValue: asset.service }] });
  return { fakes, asset };
}

/**
 * A server entry under its own field names: registration, firms.firmsname and product must come
 * out as regisno, firmsname and etypename. model and insid have no counterpart in CHOICE, so
 * toEqual fails if the list hands either of them on.
 */
const ENTRY = {
  equipmentid: 'E1',
  registration: '国械注准2020',
  firms: { firmsname: '某厂' },
  product: '监护仪',
  model: 'M-1',
  insid0: '6821',
  insname0: '6821-医用电子仪器',
  minsid0: 10,
  minsname0: '01-有源',
  minsid1: 11,
  minsname1: '01-01-监护',
  insid: 'not handed on',
};
const CHOICE = {
  regisno: '国械注准2020',
  firmsname: '某厂',
  etypename: '监护仪',
  equipmentid: 'E1',
  insid0: '6821',
  insname0: '6821-医用电子仪器',
  minsid0: 10,
  minsname0: '01-有源',
  minsid1: 11,
  minsname1: '01-01-监护',
};
const TYPED = { searchregistno: '', searchfirms: '某厂', searchproduct: '', searchmodel: '' };

describe('the catalogue search form', () => {
  type Form = SearchDevicePageModal & { set(k: string, v: unknown): void; criteria(): Record<string, string> };

  function form(props: Record<string, unknown> = {}) {
    const s = setup();
    const page = TestBed.runInInjectionContext(() => new SearchDevicePageModal()) as Form;
    Object.assign(page, props);
    page.ngOnInit();
    return { ...s, page };
  }

  // The edit made with set has to show up in the cancel result as well. That result has no
  // dismiss, so isCatalogueChoice already fails on its first condition.
  it('starts with the texts passed in, absent ones empty, and returns them on " 取消 " without dismiss', () => {
    const { page, fakes } = form({ searchproduct: '监护仪', searchmodel: null });
    expect(page.criteria()).toEqual({ searchregistno: '', searchfirms: '', searchproduct: '监护仪', searchmodel: '' });
    page.set('searchfirms', '某厂');
    page.cancel();
    expect(fakes.closed).toEqual([{ searchregistno: '', searchfirms: '某厂', searchproduct: '监护仪', searchmodel: '' }]);
    expect(isCatalogueChoice(fakes.closed[0] as object)).toBe(false);
  });

  // Neither queued return has dismiss set to true, so both searches must leave the form open. The
  // second opening starts at page 1 again with the same texts.
  it('opens the result list in the default look with the texts and page 1, and stays open when it comes back empty-handed', async () => {
    const { page, fakes } = form();
    page.set('searchfirms', '某厂');
    fakes.returns.push(undefined, { other: true });
    await page.search();
    await page.search();
    expect(fakes.opened.map((o) => [o.component, o.componentProps, o.mode])).toEqual([
      [AllDeviceListModal, { ...TYPED, page: 1 }, undefined],
      [AllDeviceListModal, { ...TYPED, page: 1 }, undefined],
    ]);
    expect(fakes.closed).toEqual([]);
  });

  // The page number goes to the list but must not come back in the form's own result.
  it("closes with the chosen entry's ten fields, the texts and dismiss true", async () => {
    const { page, fakes } = form({ searchfirms: '某厂' });
    fakes.returns.push({ ...CHOICE, dismiss: true });
    await page.search();
    expect(fakes.closed).toEqual([{ ...TYPED, ...CHOICE, dismiss: true }]);
    expect(isCatalogueChoice(fakes.closed[0] as object)).toBe(true);
  });

  // dismiss is true here, so it is the missing equipmentid that makes isCatalogueChoice answer
  // false.
  it('closes with the texts and dismiss true but no entry when the list was closed: a cancel for the opener', async () => {
    const { page, fakes } = form({ searchfirms: '某厂' });
    fakes.returns.push({ dismiss: true });
    await page.search();
    expect(fakes.closed).toEqual([{ ...TYPED, dismiss: true }]);
    expect(isCatalogueChoice(fakes.closed[0] as object)).toBe(false);
  });
});

describe('the catalogue result list', () => {
  // Ids are n * 10 + i, so pages do not overlap while count is at most ten: page(1, 2) gives E10
  // and E11, page(2, 1) gives E20.
  const page = (n: number, count: number) => Array.from({ length: count }, (_, i) => ({ ...ENTRY, equipmentid: 'E' + (n * 10 + i) }));

  async function list(answers: Record<string, (...args: unknown[]) => unknown>) {
    const s = setup(answers);
    const l = TestBed.runInInjectionContext(() => new AllDeviceListModal()) as AllDeviceListModal & {
      pager: { rows(): unknown[]; noMorePage(): boolean };
      countnum(): unknown;
    };
    // searchregistno is set back to undefined after TYPED, so the test can see that a missing text
    // reaches the service unchanged and not as an empty string.
    Object.assign(l, TYPED, { searchregistno: undefined, page: 1 });
    l.ngOnInit();
    await settle();
    return { ...s, l };
  }

  it("asks page after page with the unchanged texts until the rows reach the first answer's total", async () => {
    // a[4] is the requested page. Page 1 brings two rows and the total 3, page 2 one row and the
    // total 99. If the later total replaced the first, noMorePage would still be false at three
    // rows.
    const { l, asset } = await list({
      searchAllDevice: (...a) => ({ EMlist: page(Number(a[4]), a[4] === 1 ? 2 : 1), countnum: a[4] === 1 ? 3 : 99 }),
    });
    expect(l.countnum()).toBe(3);
    expect(l.pager.noMorePage()).toBe(false);
    const done = { target: { complete: () => undefined } };
    await l.loadMoreDevice(done as never);
    expect(asset.calls).toEqual([
      ['searchAllDevice', [undefined, '某厂', '', '', 1]],
      ['searchAllDevice', [undefined, '某厂', '', '', 2]],
    ]);
    expect(l.pager.rows().length).toBe(3);
    expect(l.pager.noMorePage()).toBe(true);
    expect(l.countnum()).toBe(3);
  });

  it('shows no footer when nothing matches, and no number when the request failed', async () => {
    const none = await list({ searchAllDevice: () => ({ EMlist: [], countnum: 0 }) });
    expect([none.l.countnum(), none.l.pager.noMorePage()]).toEqual([0, true]);
    // TestBed refuses new providers once its injector exists, so the second list needs a reset
    // first.
    TestBed.resetTestingModule();
    const failed = await list({ searchAllDevice: () => new Error('no answer') });
    // An unknown total must stay undefined and not become 0, which would claim that the search
    // found nothing.
    expect([failed.l.countnum(), failed.l.pager.rows()]).toEqual([undefined, []]);
  });

  // The fake closing just records, so one list can be closed three times and the log keeps the
  // order. Index 1 is tapped because the first entry has no field but its id, so picking the wrong
  // one would show.
  it('closes with the tapped entry\'s fields, with {dismiss: true} on " 关闭 " and with nothing on " 返回 "', async () => {
    const { l, fakes } = await list({ searchAllDevice: () => ({ EMlist: [{ equipmentid: 'E2' }, ENTRY], countnum: 2 }) });
    l.getOneDevice(1);
    l.dismiss();
    l.gotoback();
    expect(fakes.closed).toEqual([{ ...CHOICE, dismiss: true }, { dismiss: true }, undefined]);
  });
});

describe('the model picker', () => {
  type Picker = ShowModelListModal & { rows(): { id: unknown; label: string }[]; selectId: unknown; choose(i: number): void };

  async function picker(answer: () => unknown, props: Record<string, unknown> = { equipmentid: 'E1', modelid: 999 }) {
    const s = setup({ getEModelList: answer });
    const p = TestBed.runInInjectionContext(() => new ShowModelListModal()) as Picker;
    Object.assign(p, props);
    p.ngOnInit();
    await settle();
    return { ...s, p };
  }

  // The one model from the service is followed by an added entry, and emodellist must contain that
  // entry too, so the opener receives the same list that was on display.
  it('lists the entry\'s models followed by "未知", and returns the list as shown', async () => {
    const { p, fakes, asset } = await picker(() => [{ id: 5, modelname: 'M-5' }]);
    expect(asset.calls).toEqual([['getEModelList', ['E1']]]);
    expect(p.rows()).toEqual([
      { id: 5, label: 'M-5' },
      { id: '999', label: '未知' },
    ]);
    // The preselection was passed as the number 999 while the row's id is text, so they match only
    // when compared as text, as the radio group does through idText.
    expect(String(p.selectId)).toBe('999');
    p.choose(0);
    expect(fakes.closed).toEqual([
      {
        modelidid: 5,
        modelname: 'M-5',
        emodellist: [
          { id: 5, modelname: 'M-5' },
          { id: '999', modelname: '未知' },
        ],
        dismiss: true,
      },
    ]);
  });

  // The added row depends on the request succeeding, not on what it returns: [] and {} both still
  // give it, while a rejected request shows no rows.
  it.each([
    ['an entry without models', () => [], [{ id: '999', label: '未知' }]],
    ['an answer that is no list', () => ({}), [{ id: '999', label: '未知' }]],
    ['a failed request', () => new Error('no answer'), []],
  ])('%s', async (_, answer, rows) => {
    const { p } = await picker(answer);
    expect(p.rows()).toEqual(rows);
  });
});
