/*
 * Tests the classification pickers as plain class instances, without rendering a template. A table
 * holds, for each picker and level, the inputs, the request expected, the texts and the result of
 * a tap. The setup function puts a recording proxy in place of InputAssetService, open creates and
 * starts a picker on top of it, and the tests compare the recorded calls, the rows and what the
 * modal fakes saw opened or closed. Single cases for absent parent ids, the detail icon and the
 * detail viewer follow the table.
 */
import { TestBed } from '@angular/core/testing';
import { InputAssetService } from '../../../services/input-asset.service';
import type { ListPicker } from '../radio-pick-list';
import { ShowAssettypeModal } from '../show-assettype-model/show-assettype-model.modal';
import { ShowInstypeModal } from '../show-instype-model/show-instype-model.modal';
import { ShowMedicalTypeInfoModal } from '../../viewers/show-medical-type-info/show-medical-type-info.modal';
import { ShowNewetypeModal } from '../show-newetype-model/show-newetype-model.modal';
import { Fakes, settle } from '../../testing/modal-fakes';

/**
 * Adds the members that the tests reach past the class's access rules; infoIcon, for one, is
 * protected in ClassificationPicker, so a direct call would not compile.
 */
type Seen = ListPicker<unknown> & { rows(): { id: unknown; label: string }[]; choose(i: number): void; infoIcon(): boolean; title: string };

function setup(answer: (method: string, args: unknown[]) => unknown) {
  const fakes = new Fakes();
  const calls: [string, unknown[]][] = [];
  const service = new Proxy({} as Record<string, unknown>, {
    // Any name read from the proxy gives a recording method, except two. With a `then` the service
    // would pass for a promise when awaited, and an `ngOnDestroy` would be called by Angular at
    // teardown and land among the recorded requests.
    get: (_, k: string) =>
      k === 'ngOnDestroy' || k === 'then'
        ? undefined
        : (...args: unknown[]) => {
            calls.push([k, args]);
            const a = answer(k, args);
            // An Error as answer becomes a rejected promise, which is how a test plays a failed
            // request.
            return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
          },
  });
  TestBed.configureTestingModule({ providers: [...fakes.providers(), { provide: InputAssetService, useValue: service }] });
  return { fakes, calls };
}

async function open(make: () => ListPicker<unknown>, props: Record<string, unknown>, answer: (m: string, a: unknown[]) => unknown) {
  const s = setup(answer);
  const p = TestBed.runInInjectionContext(make) as Seen;
  // The inputs must be in place before ngOnInit, because the request takes its arguments from
  // them: an assetid0 of 40 set here is what getSecondcategory receives.
  Object.assign(p, props);
  p.ngOnInit();
  await settle();
  return { ...s, p };
}

const DEVICE = { id: 31, classification_code: '01', classification_name: '有源' };
/**
 * Serves both levels: level 0 joins the number with firstcategory, level 1 with secondcategory,
 * giving 602-医疗设备 and 602-监护设备.
 */
const ASSET = { id: 41, number: '602', firstcategory: '医疗设备', secondcategory: '监护设备' };
const INS = { id: 51, num: '6821', insname: '医用电子仪器' };

/**
 * `request` is the one call that opening may make, as method name and arguments. `result` is what
 * a tap on the sole entry closes with.
 */
interface Case {
  name: string;
  make: () => ListPicker<unknown>;
  props: Record<string, unknown>;
  entry: object;
  request: [string, unknown[]];
  title: string;
  label: string;
  result: object;
}

/**
 * Two details are pinned by the values. The fixed-asset level 1 gets its level as the text '1' and
 * still returns the number 1 as `type`, and the 68 rows have a leading space in their label that
 * the returned name lacks.
 */
const cases: Case[] = [
  {
    name: 'device level 0',
    make: () => new ShowNewetypeModal(),
    props: { type: 0, minsid0: 9 },
    entry: DEVICE,
    request: ['getnewetypeList', []],
    title: '选择设备分类',
    label: '01-有源',
    result: { minsid0: 31, classification_name0: '01-有源', dismiss: true, type: 0 },
  },
  {
    name: 'device level 1',
    make: () => new ShowNewetypeModal(),
    props: { type: 1, minsid0: 9 },
    entry: DEVICE,
    request: ['getSecondListByFirstId', [9]],
    title: '选择设备分类',
    label: '01-有源',
    result: { minsid1: 31, classification_name1: '01-有源', dismiss: true, type: 1 },
  },
  {
    name: 'fixed asset level 0',
    make: () => new ShowAssettypeModal(),
    props: { assettypenum: 0 },
    entry: ASSET,
    request: ['getassettypeList', []],
    title: '选择固定资产分类',
    label: '602-医疗设备',
    result: { assetid0: 41, assetname0: '602-医疗设备', dismiss: true, type: 0 },
  },
  {
    name: 'fixed asset level 1',
    make: () => new ShowAssettypeModal(),
    props: { assettypenum: '1', assetid0: 40 },
    entry: ASSET,
    request: ['getSecondcategory', [40]],
    title: '选择固定资产分类',
    label: '602-监护设备',
    result: { assetid1: 41, assetname1: '602-监护设备', dismiss: true, type: 1 },
  },
  {
    name: '68 level 0',
    make: () => new ShowInstypeModal(),
    props: { instypenum: 0 },
    entry: INS,
    request: ['getinstypeList', []],
    title: '选择68分类',
    label: ' 6821-医用电子仪器',
    // The first level is known by its number, not its id.
    result: { insid0: '6821', insname0: '6821-医用电子仪器', dismiss: true, type: 0 },
  },
  {
    name: '68 level 1',
    // The parent is given as '6821', the number the first level returns. This level answers with
    // the entry's id, 51, under `insid` and `insname` without a level digit.
    make: () => new ShowInstypeModal(),
    props: { instypenum: 1, insid0: '6821' },
    entry: INS,
    request: ['getSecondinstype', ['6821']],
    title: '选择68分类',
    label: ' 6821-医用电子仪器',
    result: { insid: 51, insname: '6821-医用电子仪器', dismiss: true, type: 1 },
  },
];

describe.each(cases)('the classification picker at $name', (c) => {
  it("lists the level's entries with their codes and returns the tapped one with its level", async () => {
    const { p, calls, fakes } = await open(c.make, c.props, () => ({ detail: [c.entry] }));
    expect(calls).toEqual([c.request]);
    expect([p.title, p.rows()]).toEqual([c.title, [{ id: (c.entry as { id: unknown }).id, label: c.label }]]);
    p.choose(0);
    p.dismissmodal();
    // The fake records each close, so the tap and the close button on the same picker leave two
    // entries, the second without data.
    expect(fakes.closed).toEqual([c.result, undefined]);
  });

  it('lists nothing when the request fails or the answer has no detail', async () => {
    for (const answer of [new Error('no answer'), {}]) {
      // A testing module can't be configured again once something was injected from it, so each
      // round starts from a reset.
      TestBed.resetTestingModule();
      const { p } = await open(c.make, c.props, () => answer);
      expect(p.rows()).toEqual([]);
    }
  });
});

describe('the classification pickers, member by member', () => {
  // The prepared answer does hold an entry, so empty rows come from the skipped request and not
  // from an empty reply.
  it.each([undefined, null, ''])('the fixed-asset level 1 without assetid0 (%s) asks nothing and lists nothing', async (assetid0) => {
    const { p, calls } = await open(
      () => new ShowAssettypeModal(),
      { assettypenum: 1, assetid0 },
      () => ({ detail: [ASSET] }),
    );
    expect(calls).toEqual([]);
    expect(p.rows()).toEqual([]);
  });

  // Unlike the fixed-asset picker, these two send the missing parent as undefined instead of
  // staying silent.
  it('device level 1 without minsid0 and 68 level 1 without insid0 still ask', async () => {
    const device = await open(
      () => new ShowNewetypeModal(),
      { type: 1 },
      () => ({ detail: [] }),
    );
    expect(device.calls).toEqual([['getSecondListByFirstId', [undefined]]]);
    TestBed.resetTestingModule();
    const ins = await open(
      () => new ShowInstypeModal(),
      { instypenum: 1 },
      () => ({ detail: [] }),
    );
    expect(ins.calls).toEqual([['getSecondinstype', [undefined]]]);
  });

  it('only the device level 1 rows carry the detail icon, which opens the detail above the picker', async () => {
    const top = await open(
      () => new ShowNewetypeModal(),
      { type: 0 },
      () => ({ detail: [DEVICE] }),
    );
    expect(top.p.infoIcon()).toBe(false);
    TestBed.resetTestingModule();
    const { p, fakes } = await open(
      () => new ShowNewetypeModal(),
      { type: 1, minsid0: 9 },
      () => ({ detail: [DEVICE] }),
    );
    expect(p.infoIcon()).toBe(true);
    // Row 0 is the entry with id 31, which must reach the detail as `typeid`.
    await (p as unknown as ShowNewetypeModal).showMedicalTypeInfo(0);
    expect(fakes.opened.map((o) => [o.component, o.componentProps, o.mode])).toEqual([
      [ShowMedicalTypeInfoModal, { typeid: 31 }, undefined],
    ]);
    // No close was recorded, so the picker is still open beneath the detail.
    expect(fakes.closed).toEqual([]);
  });

  it('the detail lists the entries below the entry', async () => {
    const rows = [{ classification_code: '01-01', classification_name: '监护', articlenames: '心电监护仪' }];
    // The viewer has its own input and list, so the test takes the steps of open by hand: set
    // typeid, start, settle.
    const { calls } = setup(() => ({ detail: rows }));
    const info = TestBed.runInInjectionContext(() => new ShowMedicalTypeInfoModal()) as ShowMedicalTypeInfoModal & {
      medicalTypeInfoList(): unknown[];
    };
    info.typeid = 31;
    void info.ngOnInit();
    await settle();
    expect(calls).toEqual([['getMedicalTypeListByFatherid', [31]]]);
    expect(info.medicalTypeInfoList()).toEqual(rows);
  });
});
