/*
 * Runs the same expectations over eight editors, which add or change a department, building, floor
 * or position. The `members` table holds what differs between them, and a row with a `load`
 * request is a change editor. `open` builds an editor without rendering it, over a recording
 * department service and the shared `Fakes`. A test scripts the answers, fills in the fields,
 * submits, and then compares the recorded requests, uploads, toasts and close values.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeptService } from '../../../services/dept.service';
import { ShowAddBuildlcModal } from '../show-add-buildlc/show-add-buildlc.modal';
import { ShowAddBuildlyModal } from '../show-add-buildly/show-add-buildly.modal';
import { ShowAddBuildwzModal } from '../show-add-buildwz/show-add-buildwz.modal';
import { ShowAddDeptModal } from '../show-add-dept/show-add-dept.modal';
import { ShowUpdateBuildlcModal } from '../show-update-buildlc/show-update-buildlc.modal';
import { ShowUpdateBuildlyModal } from '../show-update-buildly/show-update-buildly.modal';
import { ShowUpdateBuildwzModal } from '../show-update-buildwz/show-update-buildwz.modal';
import { ShowUpdateDeptModal } from '../show-update-dept/show-update-dept.modal';
import { Fakes, settle } from '../../testing/modal-fakes';
import type { NodeEditor } from './node-editor';

/** What the template reaches of an editor. */
type Seen = NodeEditor & {
  name: { set(v: string): void; (): string };
  remark: { set(v: string): void; (): string };
  pictures: { shown(): string[]; count(): number };
  ready(): boolean;
  texts: { title: string; nameMissing: string; nameTaken: string; saved: string };
  submit(): Promise<void>;
  parentName(): unknown;
};

const JPEG = '/9j/4AAQSkZJRg==';
/**
 * The form in which a stored picture is shown and uploaded again. The load answers carry the same
 * text with blanks and a line break inside, so a match proves that these were removed.
 */
const STORED = 'data:image/jpeg;base64,' + JPEG;

interface Member {
  name: string;
  /**
   * A factory, so that each test gets its own editor, built inside the injection context that
   * `open` provides.
   */
  make: () => NodeEditor;
  /**
   * Inputs put on the instance before `ngOnInit`, in place of a template binding.
   */
  props: Record<string, unknown>;
  parent: string;
  /** The save request and its arguments for the name "N" and remark "R". */
  save: [string, unknown[]];
  /** The load request, change editors only, and its answer for a node with one stored picture. */
  load?: [string, unknown[], unknown];
  /** A save answer that counts as saved, with the node's id 77. */
  savedReply: unknown;
  uploadPath: string;
  /**
   * The key under which the node's id travels with each picture; buildings, floors and positions
   * share `buildid`.
   */
  field: 'deptid' | 'buildid';
  nameMissing: string;
  nameTaken: string;
  saved: string;
}

/**
 * The load request and answer shared by the building, floor and position changes. The answered id
 * 77 differs from the requested one, such as B9, so the tests can tell which of the two a save
 * sends.
 */
const nodeLoad = (id: string) =>
  ['showBuildlyUpdate', [id], { buildly: { buildid: 77, buildname: '旧名', remark: '旧注' }, base64build: [' /9j/4AAQ\r\nSkZJRg== '] }] as [
    string,
    unknown[],
    unknown,
  ];

/**
 * In the change rows `save` begins with 77, the id from the load answer, not with the id in
 * `props`. Their `savedReply` carries no id, because the loaded one stays in use.
 */
const members: Member[] = [
  {
    name: 'new department',
    make: () => new ShowAddDeptModal(),
    props: { hospitalid: 'H1', hospitalname: '一院' },
    parent: '一院',
    save: ['addNewDept', ['N', 'H1', 'R']],
    savedReply: { oneDept: { departmentid: 77 } },
    uploadPath: 'hospital/addDeptPic.do',
    field: 'deptid',
    nameMissing: '请填写科室名称',
    nameTaken: '已存在该科室',
    saved: '添加成功',
  },
  {
    name: 'department change',
    make: () => new ShowUpdateDeptModal(),
    props: { deptid: 'D9', hospitalname: '一院' },
    parent: '一院',
    save: ['updateDeptById', [77, 'N', 'R']],
    savedReply: { oneDept: {} },
    load: [
      'showDeptUpdate',
      ['D9'],
      { oneDept: { departmentid: 77, deptname: '旧名', remark: '旧注' }, base64dept: [' /9j/4AAQ\r\nSkZJRg== '] },
    ],
    uploadPath: 'hospital/addDeptPic.do',
    field: 'deptid',
    nameMissing: '请填写科室名称',
    nameTaken: '已存在该科室',
    saved: '修改成功',
  },
  {
    name: 'new building',
    make: () => new ShowAddBuildlyModal(),
    props: { hospitalid: 'H1', hospitalname: '一院' },
    parent: '一院',
    save: ['addNewBuildly', ['N', 'H1', 'R']],
    savedReply: { buildly: { buildid: 77 } },
    uploadPath: 'hospital/addbuildPic.do',
    field: 'buildid',
    nameMissing: '请填写楼宇名称',
    nameTaken: '已存在该楼宇',
    saved: '添加成功',
  },
  {
    name: 'building change',
    make: () => new ShowUpdateBuildlyModal(),
    props: { buildid: 'B9', hospitalname: '一院' },
    parent: '一院',
    save: ['updateBuildlyById', [77, 'N', 'R']],
    savedReply: { buildly: {} },
    load: nodeLoad('B9'),
    uploadPath: 'hospital/addbuildPic.do',
    field: 'buildid',
    nameMissing: '请填写楼宇名称',
    nameTaken: '已存在该楼宇',
    saved: '修改成功',
  },
  {
    name: 'new floor',
    make: () => new ShowAddBuildlcModal(),
    props: { buildlyid: 'B1', buildlyname: '门诊楼' },
    parent: '门诊楼',
    save: ['addNewBuildlc', ['N', 'B1', 'R']],
    savedReply: { buildlc: { buildid: 77 } },
    uploadPath: 'hospital/addbuildPic.do',
    field: 'buildid',
    nameMissing: '请填写楼层名称',
    nameTaken: '已存在该楼层',
    saved: '添加成功',
  },
  {
    name: 'floor change',
    // `buildlyid` is set as an input but occurs in neither expected request: the floor is loaded
    // by `buildlcid` and saved by the loaded id.
    make: () => new ShowUpdateBuildlcModal(),
    props: { buildlcid: 'F9', buildlyid: 'B1', buildlyname: '门诊楼' },
    parent: '门诊楼',
    save: ['updateBuildlyById', [77, 'N', 'R']],
    savedReply: { buildly: {} },
    load: nodeLoad('F9'),
    uploadPath: 'hospital/addbuildPic.do',
    field: 'buildid',
    nameMissing: '请填写楼层名称',
    nameTaken: '已存在该楼层',
    saved: '修改成功',
  },
  {
    name: 'new position',
    // A position is added by the same request as a floor; only the parent id differs, here the
    // floor F1 instead of a building.
    make: () => new ShowAddBuildwzModal(),
    props: { buildlcid: 'F1', buildlcname: '一层' },
    parent: '一层',
    save: ['addNewBuildlc', ['N', 'F1', 'R']],
    savedReply: { buildlc: { buildid: 77 } },
    uploadPath: 'hospital/addbuildPic.do',
    field: 'buildid',
    nameMissing: '请填写位置名称',
    nameTaken: '已存在该具体位置',
    saved: '添加成功',
  },
  {
    name: 'position change',
    make: () => new ShowUpdateBuildwzModal(),
    props: { buildwzid: 'W9', buildlcid: 'F1', buildlcname: '一层' },
    parent: '一层',
    save: ['updateBuildlyById', [77, 'N', 'R']],
    savedReply: { buildly: {} },
    load: nodeLoad('W9'),
    uploadPath: 'hospital/addbuildPic.do',
    field: 'buildid',
    nameMissing: '请填写位置名称',
    nameTaken: '已存在该具体位置',
    saved: '修改成功',
  },
];

/**
 * Records each call by method name and answers it from that method's queue in `answers`. No
 * service method has to be declared, since the proxy makes one up for an unknown name.
 */
class FakeDepts {
  readonly calls: [string, unknown[]][] = [];
  /** Answers by method; an Error rejects, a missing one never answers. */
  answers: Record<string, unknown[]> = {};
  constructor() {
    // An object returned from a constructor replaces the new instance, so `new FakeDepts()` yields
    // the proxy.
    return new Proxy(this, {
      // `then` and `ngOnDestroy` must read as undefined. Otherwise a promise resolved with this
      // object would take it for another promise, and Angular would register a teardown hook on
      // it.
      get: (t, k: string) =>
        k in t || k === 'ngOnDestroy' || k === 'then'
          ? (t as unknown as Record<string, unknown>)[k]
          : (...args: unknown[]) => {
              t.calls.push([k, args]);
              const queue = t.answers[k];
              // An empty queue models a request that is still out.
              if (!queue || queue.length === 0) return new Promise(() => undefined);
              // The last answer is kept and repeated: a queue of a, b answers a, b, b and so on.
              const a = queue.length > 1 ? queue.shift() : queue[0];
              return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
            },
    });
  }
}

/**
 * Follows the order the editor needs: providers, construction, inputs, `ngOnInit`, then a wait for
 * the load. Tests therefore start with a loaded node unless they override the load answer.
 */
async function open(m: Member, answers: Record<string, unknown[]> = {}) {
  const fakes = new Fakes();
  const depts = new FakeDepts();
  // Later spreads win, so a test's answers replace the defaults of the methods it names and leave
  // the others. Passing an empty array leaves that request unanswered.
  depts.answers = { ...(m.load ? { [m.load[0]]: [m.load[2]] } : {}), [m.save[0]]: [m.savedReply], ...answers };
  // The editor stands outside a modal here: its close asks no question.
  const host = { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) };
  TestBed.configureTestingModule({ providers: [...fakes.providers(), { provide: DeptService, useValue: depts }, host] });
  const editor = TestBed.runInInjectionContext(m.make) as Seen;
  Object.assign(editor, m.props);
  editor.ngOnInit();
  await settle();
  return {
    editor,
    fakes,
    depts,
    saves: () => depts.calls.filter(([k]) => k === m.save[0] || k === 'updateDeptById' || k === 'updateBuildlyById'),
  };
}

const adds = members.filter((m) => !m.load);
const changes = members.filter((m) => m.load);

describe.each(members)('the $name editor', (m) => {
  it('shows its parent and refuses a missing name without sending anything; a name of blanks is sent', async () => {
    const { editor, fakes, depts } = await open(m);
    expect(editor.parentName()).toBe(m.parent);
    editor.name.set('');
    await editor.submit();
    expect(fakes.toasts).toEqual([m.nameMissing]);
    expect(depts.calls.filter(([k]) => k === m.save[0])).toEqual([]);
    // Only an empty text counts as missing. The request for two blanks also shows that the refused
    // submit did not leave the editor locked.
    editor.name.set('  ');
    await editor.submit();
    expect(depts.calls.filter(([k]) => k === m.save[0]).length).toBe(1);
  });

  it('saves name and remark in its request, and without pictures closes with {isreload: true}', async () => {
    const { editor, fakes, depts } = await open(m);
    // A change editor from which every stored picture was removed uploads nothing.
    if (m.load) editor.removedeptpic(0);
    editor.name.set('N');
    editor.remark.set('R');
    await editor.submit();
    expect(depts.calls.filter(([k]) => k === m.save[0])).toEqual([m.save]);
    expect(fakes.toasts).toEqual([m.saved]);
    expect(fakes.closed).toEqual([{ isreload: true }]);
    // With nothing to upload, the overlay is not shown at all.
    expect(fakes.overlay).toEqual([]);
  });

  // Nothing was stored for a taken name, so the later close passes no value and the list behind
  // has no reason to reload.
  it('shows the taken name and stays open, closing afterwards with nothing', async () => {
    const { editor, fakes } = await open(m, { [m.save[0]]: ['hasinput'] });
    editor.name.set('N');
    await editor.submit();
    expect(fakes.toasts).toEqual([m.nameTaken]);
    expect(fakes.closed).toEqual([]);
    editor.dismissmodal();
    expect(fakes.closed).toEqual([undefined]);
  });

  it('uploads each picture with the saved id and pcode, a stored one from its inline text, and closes once all are stored', async () => {
    const { editor, fakes } = await open(m);
    fakes.picked = [{ path: 'file:///a.jpg', uri: 'file:///a.jpg' }];
    await editor.deptpicture();
    editor.name.set('N');
    await editor.submit();
    // The expected list takes its length from the uploads themselves; the number of uploads is
    // checked by the comparison of paths below.
    expect(fakes.uploads.map((u) => u.uploadPath)).toEqual(fakes.uploads.map(() => m.uploadPath));
    // The fields are compared as JSON text, so the order counts too: the id first, then `pcode`.
    expect(fakes.uploads.every((u) => JSON.stringify(u.fields) === JSON.stringify({ [m.field]: 77, pcode: 'P100' }))).toBe(true);
    // A change editor sends its stored picture again, ahead of the picked one.
    expect(fakes.uploads.map((u) => u.path)).toEqual(m.load ? [STORED, 'file:///a.jpg'] : ['file:///a.jpg']);
    // One overlay spans the whole batch: a change editor uploads two pictures here and still
    // expects a single show and hide.
    expect(fakes.overlay).toEqual(['show', 'hide']);
    expect(fakes.toasts).toEqual([m.saved]);
    expect(fakes.closed).toEqual([{ isreload: true }]);
  });
});

describe.each(adds)('the $name editor adding', (m) => {
  // Pictures are uploaded under the new node's id, so an add answer without one cannot count as
  // saved, even when it is not false.
  it.each([
    ['false', false],
    ['an answer without the new id', { other: 1 }],
    ['an empty answer', ''],
  ])('takes %s for a refusal: "添加失败", nothing stored', async (_, reply) => {
    const { editor, fakes } = await open(m, { [m.save[0]]: [reply] });
    fakes.picked = [{ path: 'file:///a.jpg', uri: 'u' }];
    await editor.deptpicture();
    editor.name.set('N');
    await editor.submit();
    expect(fakes.toasts).toEqual(['添加失败']);
    expect(fakes.uploads).toEqual([]);
    editor.dismissmodal();
    expect(fakes.closed).toEqual([undefined]);
  });

  it('after "图片提交失败" never adds again: a retry uploads the missing picture, a renamed retry changes the node', async () => {
    // These change answers carry no id, so the id from the first add has to be remembered.
    const { editor, fakes, depts } = await open(m, { updateDeptById: [{}], updateBuildlyById: ['x'] });
    fakes.picked = [
      { path: 'p1', uri: 'u1' },
      { path: 'p2', uri: 'u2' },
      { path: 'p3', uri: 'u3' },
    ];
    await editor.deptpicture();
    // The first submit stores p1 and fails for p2 and p3; the failure of p2 does not keep p3 from
    // being tried. In the retry p2 fails again, which leaves the editor open for the rename.
    fakes.uploadAnswers = [200, 500, new Error('lost'), /* retry */ 500, /* renamed */ 200, 200, 200];
    editor.name.set('N');
    await editor.submit();
    expect(fakes.toasts).toEqual(['图片提交失败']);
    expect(fakes.closed).toEqual([]);

    await editor.submit();
    // The first three uploads belong to the first submit, so the slice starts at the retry. p1 is
    // missing from it because it is already stored.
    expect(fakes.uploads.slice(3).map((u) => u.path)).toEqual(['p2', 'p3']);
    expect(depts.calls.filter(([k]) => k === m.save[0]).length).toBe(1);

    editor.name.set('N2');
    await editor.submit();
    // Floors and positions are changed through the building request as well, so the field name is
    // enough to choose it.
    const change = m.field === 'deptid' ? 'updateDeptById' : 'updateBuildlyById';
    // One change request in total: the plain retry sent none, since name and remark were as saved.
    expect(depts.calls.filter(([k]) => k === change)).toEqual([[change, [77, 'N2', '']]]);
    expect(depts.calls.filter(([k]) => k === m.save[0]).length).toBe(1);
    // The change replaced the node's pictures: all three go again.
    expect(fakes.uploads.slice(5).map((u) => u.path)).toEqual(['p1', 'p2', 'p3']);
    expect(fakes.closed).toEqual([{ isreload: true }]);
  });
});

describe.each(changes)('the $name editor changing', (m) => {
  it('loads the node: name, remark and the stored picture cleaned, before any picked one', async () => {
    const { editor, depts, fakes } = await open(m);
    expect(depts.calls[0]).toEqual([m.load![0], m.load![1]]);
    expect(editor.name()).toBe('旧名');
    expect(editor.remark()).toBe('旧注');
    expect(editor.pictures.shown()).toEqual([STORED]);
    fakes.picked = [{ path: 'p1', uri: 'u1' }];
    await editor.deptpicture();
    // Stored pictures count towards the limit of three, so one loaded picture leaves two to ask
    // for.
    expect(fakes.asked).toEqual([2]);
    expect(editor.pictures.shown()).toEqual([STORED, 'shown:u1']);
  });

  it('saves nothing until the load has answered, nor after a failed load', async () => {
    // `undefined` stands for a load that never answers, the Error for one that fails. In both
    // cases the node's id is unknown, so a submit must send nothing.
    for (const load of [undefined, new Error('no answer')]) {
      // TestBed cannot be configured again once it has created its injector, so each round needs a
      // reset before `open`.
      TestBed.resetTestingModule();
      const { editor, depts } = await open(m, { [m.load![0]]: load === undefined ? [] : [load] });
      editor.name.set('N');
      await editor.submit();
      expect(editor.ready()).toBe(false);
      expect(depts.calls.map(([k]) => k)).toEqual([m.load![0]]);
    }
  });

  // The answer 'ok' holds no id, yet the upload goes out with 77. Name and remark are stored by
  // then, so closing reports a reload although the picture failed.
  it('keeps the loaded id whatever the change answers, and closes with {isreload: true} after a failed batch', async () => {
    const { editor, fakes } = await open(m, { [m.save[0]]: ['ok'] });
    // An upload status of 0 counts as a failure.
    fakes.uploadAnswers = [0];
    await editor.submit();
    expect(fakes.uploads.map((u) => u.fields[m.field])).toEqual([77]);
    expect(fakes.toasts).toEqual(['图片提交失败']);
    editor.dismissmodal();
    expect(fakes.closed).toEqual([{ isreload: true }]);
  });
});

describe("the editors' pictures", () => {
  const m = members[0];

  it('asks the picker for what is left of three, and offers no add tile at three', async () => {
    const { editor, fakes } = await open(m);
    fakes.picked = [
      { path: 'p1', uri: 'u1' },
      { path: 'p2', uri: 'u2' },
    ];
    await editor.deptpicture();
    // The picker hands over two pictures although only 3 - 2 = 1 was asked for; p3 fills the last
    // place and p4 is dropped.
    fakes.picked = [
      { path: 'p3', uri: 'u3' },
      { path: 'p4', uri: 'u4' },
    ];
    await editor.deptpicture();
    expect(fakes.asked).toEqual([3, 1]);
    expect(editor.pictures.shown()).toEqual(['shown:u1', 'shown:u2', 'shown:u3']);
    expect((editor as unknown as { canAdd(): boolean }).canAdd()).toBe(false);
    editor.removedeptpic(1);
    expect(editor.pictures.shown()).toEqual(['shown:u1', 'shown:u3']);
    expect((editor as unknown as { canAdd(): boolean }).canAdd()).toBe(true);
  });

  it("shows the picker's failure as a toast and keeps the pictures", async () => {
    const { editor, fakes } = await open(m);
    fakes.picked = new Error('没有权限');
    await editor.deptpicture();
    expect(fakes.toasts).toEqual(['没有权限']);
    expect(editor.pictures.count()).toBe(0);
  });

  it('a change editor shows more than three stored pictures, without an add tile', async () => {
    const m = members[1];
    // Five entries give four pictures: the web address is not inline picture text and is left out.
    // The limit of three stops adding but hides no stored picture.
    const many = { oneDept: { departmentid: 5, deptname: 'x' }, base64dept: [JPEG, JPEG, JPEG, JPEG, 'http://elsewhere/x.jpg'] };
    const { editor } = await open(m, { showDeptUpdate: [many] });
    expect(editor.pictures.count()).toBe(4);
    expect((editor as unknown as { canAdd(): boolean }).canAdd()).toBe(false);
  });

  it('a second tap while a save is out sends one request', async () => {
    // The empty queue keeps the first save open, so the second submit meets one under way.
    // Awaiting the first would hang the test, hence `void` and `settle`.
    const { editor, depts } = await open(m, { addNewDept: [] });
    editor.name.set('N');
    void editor.submit();
    void editor.submit();
    await settle();
    expect(depts.calls.filter(([k]) => k === 'addNewDept').length).toBe(1);
  });
});
