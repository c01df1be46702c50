/*
 * Tests how loading overlays open and close when showing, hiding and batch progress overlap in
 * awkward orders. A fake controller holds each presented overlay back until the test releases it,
 * so a hide or an end can be placed before or after the moment it appears. Request overlays and
 * the batch overlay go through the same fake, and its list of open overlays is what the tests
 * assert on.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { BatchOverlay } from './loading-progress';
import { LoadingSerProvider } from './loading.service';
import { OVERLAY_MS } from './one-at-a-time';

/** A loading controller whose overlays appear only when the test lets them. */
class FakeLoadingController {
  readonly open: FakeOverlay[] = [];
  /**
   * One callback per overlay waiting to appear, oldest first; calling it puts that overlay on
   * screen and settles its `present()`.
   */
  readonly pending: (() => void)[] = [];
  create(options: { message: string; duration?: number }) {
    return Promise.resolve(new FakeOverlay(this, options));
  }
  getTop() {
    return Promise.resolve(this.open.at(-1));
  }
}

class FakeOverlay {
  message: string;
  readonly duration?: number;
  constructor(
    private readonly ctrl: FakeLoadingController,
    readonly options: { message: string; duration?: number },
  ) {
    this.message = options.message;
    this.duration = options.duration;
  }
  present() {
    return new Promise<void>((resolve) => this.ctrl.pending.push(() => (this.ctrl.open.push(this), resolve())));
  }
  /**
   * Dismissing an overlay that has not appeared removes nothing and leaves its pending callback in
   * place, so it can still show up later. The early-hide tests depend on that.
   */
  dismiss() {
    const i = this.ctrl.open.indexOf(this);
    if (i >= 0) this.ctrl.open.splice(i, 1);
    return Promise.resolve(true);
  }
}

/**
 * A real zero-delay timer lets queued promise steps run first. With `setTimeout` faked it would
 * not settle by itself, so the batch tests advance the clock by 0 ms instead.
 */
const flush = () => new Promise((r) => setTimeout(r));

describe('LoadingSerProvider', () => {
  let ctrl: FakeLoadingController;
  let loading: LoadingSerProvider;

  beforeEach(() => {
    ctrl = new FakeLoadingController();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: ctrl }] });
    loading = TestBed.inject(LoadingSerProvider);
  });

  it('a hide before the overlay appeared closes it once shown, even after a newer show', async () => {
    const first = loading.show();
    await flush();
    await loading.hide(); // nothing on screen yet
    const second = loading.show();
    await flush();
    ctrl.pending.shift()!(); // the first overlay appears late
    await first;
    expect(ctrl.open).toHaveLength(0);
    ctrl.pending.shift()!();
    await flush();
    expect(ctrl.open).toHaveLength(1); // the newer request still runs
    await loading.hide();
    await second;
    expect(ctrl.open).toHaveLength(0);
  });

  it('hide with nothing open does nothing', async () => {
    await expect(loading.hide()).resolves.toBeUndefined();
    expect(loading.isLoading).toBe(false);
  });

  describe("a batch's overlay", () => {
    // Installed before `open` is called, so the batch's own delay timer runs on the test's clock.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    // The overlay is created over several async steps, hence the wait before releasing it; the 0
    // ms advance then lets the code after `present()` run.
    const appear = async () => {
      await vi.waitFor(() => expect(ctrl.pending.length).toBeGreaterThan(0));
      ctrl.pending.shift()!();
      await vi.advanceTimersByTimeAsync(0);
    };

    it('has no time limit, says how far the batch got once past the usual 8 s, and closes at the end', async () => {
      const batch = TestBed.inject(BatchOverlay).open(40);
      await appear();
      const [shown] = ctrl.open;
      // A `duration` among the options would fail this comparison.
      expect(shown.options).toEqual({ message: '请稍候...' });
      // The count is kept although the text stays the same; it shows up as 3/40 once the delay has
      // passed. `step` takes the running total, so 12 after 3 reads 12/40, not 15/40.
      batch.step(3);
      expect(shown.message).toBe('请稍候...');
      await vi.advanceTimersByTimeAsync(OVERLAY_MS);
      expect(shown.message).toBe('正在上传 3/40');
      batch.step(12);
      expect(shown.message).toBe('正在上传 12/40');
      await vi.advanceTimersByTimeAsync(60_000);
      expect(ctrl.open).toEqual([shown]);
      batch.end();
      await vi.advanceTimersByTimeAsync(0);
      expect(ctrl.open).toEqual([]);
    });

    it("a request's hide during the batch leaves it open; the request's own overlay still closes", async () => {
      const batch = TestBed.inject(BatchOverlay).open(5);
      await appear();
      const request = loading.show();
      await appear();
      await request;
      expect(ctrl.open).toHaveLength(2);
      await loading.hide();
      expect(ctrl.open).toHaveLength(1);
      // No request overlay is left by now, so this extra hide must not fall through to the batch's
      // overlay.
      await loading.hide();
      expect(ctrl.open).toHaveLength(1);
      batch.end();
      await vi.advanceTimersByTimeAsync(0);
      expect(ctrl.open).toEqual([]);
    });

    it('an end before the overlay appeared closes it as soon as it shows', async () => {
      const batch = TestBed.inject(BatchOverlay).open(2);
      await vi.waitFor(() => expect(ctrl.pending).toHaveLength(1));
      // The dismiss made by `end` finds nothing on screen yet; the overlay is closed by the second
      // check of `ended`, after `present()` settles.
      batch.end();
      ctrl.pending.shift()!();
      await vi.advanceTimersByTimeAsync(0);
      expect(ctrl.open).toEqual([]);
    });
  });
});

describe('LoadingSerProvider before its controller has come', () => {
  it('a hide while the first overlay is still loading its code closes that overlay once it shows', async () => {
    const ctrl = new FakeLoadingController();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: ctrl }] });
    const loading = TestBed.inject(LoadingSerProvider);
    const shown = loading.show();
    // No flush comes before this, so no overlay has been presented and the hide has to be
    // remembered until one is.
    await loading.hide(); // the controller's code is still on its way
    await vi.waitFor(() => expect(ctrl.pending).toHaveLength(1));
    ctrl.pending.shift()!();
    await shown;
    expect(ctrl.open).toHaveLength(0);
  });
});
