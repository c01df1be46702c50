import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoadingSerProvider } from './loading.service';

/** A loading controller whose overlays appear only when the test lets them. */
class FakeLoadingController {
  readonly open: FakeOverlay[] = [];
  readonly pending: (() => void)[] = [];
  create() {
    return Promise.resolve(new FakeOverlay(this));
  }
  dismiss() {
    const top = this.open.pop();
    return top ? Promise.resolve(true) : Promise.reject(new Error('no overlay'));
  }
}

class FakeOverlay {
  constructor(private readonly ctrl: FakeLoadingController) {}
  present() {
    return new Promise<void>((resolve) => this.ctrl.pending.push(() => (this.ctrl.open.push(this), resolve())));
  }
  dismiss() {
    const i = this.ctrl.open.indexOf(this);
    if (i >= 0) this.ctrl.open.splice(i, 1);
    return Promise.resolve(true);
  }
}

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
});

describe('LoadingSerProvider before its controller has come', () => {
  it('a hide while the first overlay is still loading its code closes that overlay once it shows', async () => {
    const ctrl = new FakeLoadingController();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: ctrl }] });
    const loading = TestBed.inject(LoadingSerProvider);
    const shown = loading.show();
    await loading.hide(); // the controller's code is still on its way
    await vi.waitFor(() => expect(ctrl.pending).toHaveLength(1));
    ctrl.pending.shift()!();
    await shown;
    expect(ctrl.open).toHaveLength(0);
  });
});
