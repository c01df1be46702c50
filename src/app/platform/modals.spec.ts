/*
 * Runs openModal against a hand-made controller instead of Ionic's. The fake records the options
 * of each create call and hands out a modal whose dismissal is a promise the test settles through
 * close. The cases check the options passed on, the value resolved with, and that an opener can
 * skip the wait.
 */
import type { ModalController } from '@ionic/angular/modal-controller';
import { type ModalOptions, openModal } from './modals';

class Sheet {
  picked?: string;
}

/** A modal facility whose modal closes with `data` only when `close` is called. */
function facility() {
  const created: Record<string, unknown>[] = [];
  let close: (data: unknown) => void = () => undefined;
  // The promise runs its executor at once, so `close` is the real resolver before facility
  // returns.
  const closed = new Promise<{ data: unknown }>((resolve) => (close = (data) => resolve({ data })));
  const modalCtrl = {
    create: (opts: Record<string, unknown>) => {
      created.push(opts);
      return Promise.resolve({ present: () => Promise.resolve(), onWillDismiss: () => closed });
    },
  } as unknown as ModalController;
  return { modalCtrl, created, close: (data: unknown) => close(data) };
}

describe('openModal', () => {
  it.each<[string, ModalOptions, Record<string, unknown>]>([
    ['the md look by default', {}, { mode: 'md' }],
    ["the app's own look", { material: false }, {}],
    ['a fixed backdrop', { backdropDismiss: false }, { mode: 'md', backdropDismiss: false }],
    [
      'a sheet with its stops and style',
      { material: false, sheet: { breakpoints: [0, 0.5], initial: 0.5 }, cssClass: 'a-sheet' },
      { breakpoints: [0, 0.5], initialBreakpoint: 0.5, cssClass: 'a-sheet' },
    ],
  ])('opens with %s', async (_case, options, expected) => {
    const { modalCtrl, created, close } = facility();
    const opened = openModal(modalCtrl, Sheet, { picked: 'a' }, options);
    // Closing this early is fine: the promise stays settled until openModal awaits it.
    close(undefined);
    await opened;
    expect(created).toEqual([{ component: Sheet, componentProps: { picked: 'a' }, ...expected }]);
  });

  it('resolves with what the modal closed with, undefined for null', async () => {
    const first = facility();
    const picked = openModal(first.modalCtrl, Sheet);
    first.close('x');
    await expect(picked).resolves.toBe('x');
    const second = facility();
    const none = openModal(second.modalCtrl, Sheet);
    // A null must come out as undefined, the one value that means closed without a choice.
    second.close(null);
    await expect(none).resolves.toBeUndefined();
  });

  it('without waiting resolves once the modal shows, while it is still open', async () => {
    const { modalCtrl } = facility();
    // Nothing closes this modal, so awaiting its dismissal would hang until the test times out.
    await expect(openModal(modalCtrl, Sheet, {}, { wait: false })).resolves.toBeUndefined();
  });
});
