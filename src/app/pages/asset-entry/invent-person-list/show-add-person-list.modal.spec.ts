/*
 * Runs ShowAddPersonListModal without its template, against mocked services. Each add request
 * stays open in `pending` until the test answers it by code, which lets a test choose the order of
 * the answers. What the modal hands back is read from the calls to the controller's `dismiss`.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { CommonService } from '../../../shell/common.service';
import { InputAssetService } from '../../../services/input-asset.service';
import { ShowAddPersonListModal } from './show-add-person-list.modal';

/**
 * A timer runs after the promise callbacks already queued, so a list reply has been taken in by
 * the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setup(otherlist: unknown, remembered: string[] | null) {
  // Keyed by code, so a test that ticked the same code twice could answer only the later request.
  const pending = new Map<string, { resolve(v: unknown): void; reject(e: unknown): void }>();
  const addPeopleInInvent = vi.fn((pcode: string) => new Promise((resolve, reject) => pending.set(pcode, { resolve, reject })));
  const getInventPersonList = vi.fn(() => (otherlist instanceof Error ? Promise.reject(otherlist) : Promise.resolve({ otherlist })));
  const dismiss = vi.fn();
  const toast = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: InputAssetService, useValue: { getInventPersonList, addPeopleInInvent } },
      { provide: ModalController, useValue: { dismiss } },
      { provide: CommonService, useValue: { presentToast: toast } },
      // A host outside a modal: nothing to guard.
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
    ],
  });
  // The class calls inject in its fields, so it has to be built in an injection context. The
  // inputs follow by hand before ngOnInit, which reads both of them.
  const modal = TestBed.runInInjectionContext(() => new ShowAddPersonListModal());
  Object.assign(modal, { planid: '801', peoplelist_dismiss: remembered });
  void modal.ngOnInit();
  return { modal, pending, addPeopleInInvent, dismiss, toast };
}

const ticks = (m: ShowAddPersonListModal) =>
  (m as unknown as { otherlist: () => { pcode: string; isChecked: boolean }[] }).otherlist().map((r) => `${r.pcode}:${r.isChecked}`);

describe('ShowAddPersonListModal', () => {
  it('ticks the first entry of each remembered code and passes over codes no longer offered', async () => {
    // The text "1" finds the number 1, Z finds no row, and the second A stays unticked.
    const t = setup([{ pcode: 'A' }, { pcode: 1 }, { pcode: 'A' }], ['A', '1', 'Z']);
    await settle();
    expect(ticks(t.modal)).toEqual(['A:true', '1:true', 'A:false']);
  });

  it('asks for every ticked person at once and closes with those added, in the order their answers came', async () => {
    const t = setup([{ pcode: 'A' }, { pcode: 'B' }, { pcode: 'C' }, { pcode: 'D' }], ['A', 'B', 'C']);
    await settle();
    const done = t.modal.checkAll();
    await settle();
    expect(t.addPeopleInInvent.mock.calls.map((c) => c[0])).toEqual(['A', 'B', 'C']);
    t.pending.get('C')!.resolve({ onepeople: { pcode: 'C' } });
    // A refusal brings the toast, while the rejected request for B only leaves B out, so two
    // failures give one toast.
    t.pending.get('A')!.resolve(false);
    await settle();
    // B is still open, so the modal must wait although C and A have their answers.
    expect(t.dismiss).not.toHaveBeenCalled();
    t.pending.get('B')!.reject(new Error('no answer'));
    await done;
    expect(t.toast.mock.calls).toEqual([['添加失败']]);
    expect(t.dismiss).toHaveBeenCalledWith({ peoplelist: [{ pcode: 'C' }] }, undefined);
  });

  it('closes at once with nobody when nothing is ticked', async () => {
    const t = setup([{ pcode: 'A' }], []);
    await settle();
    await t.modal.checkAll();
    expect(t.addPeopleInInvent).not.toHaveBeenCalled();
    expect(t.dismiss).toHaveBeenCalledWith({ peoplelist: [] }, undefined);
  });

  it('keeps the remembered ticks when its own list did not come', async () => {
    const t = setup(new Error('no answer'), ['A']);
    await settle();
    t.modal.dismissmodal();
    // No result at all is expected, since an empty tick list would make the page forget A.
    expect(t.dismiss).toHaveBeenCalledWith(undefined, undefined);
  });

  // The phone's back button closes with nothing: only then are changed ticks lost.
  it('holds ticks other than the remembered ones until "关闭" hands them back', async () => {
    const t = setup([{ pcode: 'A' }, { pcode: 'B' }], ['A']);
    const tick = (i: number, checked: boolean) =>
      (t.modal as unknown as { ticked(i: number, ev: Event): void }).ticked(i, new CustomEvent('ionChange', { detail: { checked } }));
    await settle();
    expect(t.modal.hasUnsavedChanges()).toBe(false);
    tick(1, true);
    expect(t.modal.hasUnsavedChanges()).toBe(true);
    // Ticks are compared by value with those at the opening, so undoing a tick counts as no
    // change.
    tick(1, false);
    expect(t.modal.hasUnsavedChanges()).toBe(false);
    tick(0, false);
    expect(t.modal.hasUnsavedChanges()).toBe(true);
    t.modal.dismissmodal();
    expect(t.modal.hasUnsavedChanges()).toBe(false);
    expect(t.dismiss).toHaveBeenCalledWith({ peoplelist_dismiss: [] }, undefined);
  });
});
