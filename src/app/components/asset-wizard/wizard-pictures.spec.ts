/*
 * Drives `WizardPictures` with a fake picker and follows a picture from being picked, through
 * display and removal, to the list of uploads. Stored pictures are added with a shown address and
 * a stored path; picked ones come from the promise the test supplies.
 */
import { pictureId } from '../../services/picture-list';
import { TEXT } from './step-tests';
import { WizardPictures } from './wizard-pictures';

/**
 * `from` shifts the numbering, so separate picks can return different paths.
 */
const picked = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ path: `file:///p${from + i}.jpg`, uri: `file:///p${from + i}.jpg` }));
const STORED = 'upload/device/' + 'a'.repeat(32) + '.jpg';

/**
 * Records the limit passed to each pick and each toast, so a test can also prove that the picker
 * was not opened.
 */
function pictures(answer: () => Promise<ReturnType<typeof picked>>) {
  const asked: number[] = [];
  const toasts: string[] = [];
  const p = new WizardPictures({
    pick: (n) => {
      asked.push(n);
      return answer();
    },
    transfer: (u) => u.replace('file://', '/_app_file_'),
    toast: (t) => toasts.push(t),
  });
  return { p, asked, toasts };
}

describe('WizardPictures', () => {
  it('asks for other pictures only after the main one, and only for the room left', async () => {
    // The picker returns 7 each time whatever limit it gets. The first call asks for 9, the second
    // for the 2 left, and the list stops at 9, so the surplus 5 are dropped.
    const { p, asked, toasts } = pictures(async () => picked(7));
    await p.picture_other();
    expect(toasts).toEqual([TEXT.mainPictureFirst]);
    expect(asked).toEqual([]);
    p.addStoredMain('http://x/fileget.do?fpath=m', 'm');
    await p.picture_other();
    await p.picture_other();
    expect(asked).toEqual([9, 2]);
    expect(p.imagesListOther().length).toBe(9);
    expect(p.canAddOther()).toBe(false);
    expect(p.imagesListOther64str()[0]).toBe('/_app_file_/p0.jpg');
  });

  it('shows the picker failure as a toast and keeps the lists', async () => {
    const { p, toasts } = pictures(() => Promise.reject(new Error('用户取消')));
    await p.picture();
    expect(toasts).toEqual(['用户取消']);
    expect(p.imagesList()).toEqual([]);
  });

  // Two removals leave one entry, since the second picture was only picked and has no stored file
  // to delete.
  it('records a removed stored picture by its stored path, once, and nothing for a new one', async () => {
    const { p } = pictures(async () => picked(1));
    p.addStoredMain('http://x/fileget.do?fpath=' + encodeURIComponent(STORED), STORED);
    p.removepic(0);
    await p.picture();
    p.removepic(0);
    expect(p.delmainpic()).toEqual([pictureId(STORED)]);
    expect(pictureId(STORED)).toHaveLength(36);
  });

  // With false as second argument the picture goes, but its path is not noted for deletion.
  it('only removes in a form without stored pictures', () => {
    const { p } = pictures(async () => []);
    p.addStoredOther('a', STORED);
    p.removepic_other(0, false);
    expect(p.delotherpic()).toEqual([]);
  });

  // The list becomes stored, picked, stored, picked, so the uploads hold positions 1 and 3.
  // Marking the first as stored must not renumber the other, which stays at 3.
  it('lists the pictures to upload with their positions, stored ones counted', async () => {
    let n = 0;
    const { p } = pictures(async () => picked(1, n++));
    p.addStoredMain('m', 'sm');
    p.addStoredOther('s0', 'x0');
    await p.picture_other();
    p.addStoredOther('s2', 'x2');
    await p.picture_other();
    expect(p.pendingMain()).toEqual([]);
    expect(p.pendingOther().map((x) => x.index)).toEqual([1, 3]);
    p.markStored(p.pendingOther()[0], 'up/1');
    expect(p.pendingOther().map((x) => x.index)).toEqual([3]);
  });
});
