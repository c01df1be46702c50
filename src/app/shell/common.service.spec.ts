/*
 * Checks that CommonService shows its overlays although their controllers arrive asynchronously,
 * and that onDemand, which fetches them, loads once and recovers from a failure. The overlay tests
 * put recording controllers into the injector, call the service and read what was presented; the
 * onDemand tests pass a hand-made injector and loader instead, so they can count loads.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { DatePicker } from '../platform/date-picker';
import { ImagePicker } from '../platform/image-picker';
import { CommonService } from './common.service';
import { DOMAIN } from '../services/config';
import { onDemand } from '../services/on-demand';

/** An overlay controller that records what it was asked to show. */
class FakeController {
  readonly shown: Record<string, unknown>[] = [];
  created = 0;
  create(options: Record<string, unknown>) {
    this.created++;
    // Options are recorded on present, not on create, so an overlay that is built but never
    // presented leaves shown empty.
    return Promise.resolve({ present: () => Promise.resolve(void this.shown.push(options)) });
  }
}

describe('CommonService overlays, loaded on first use', () => {
  let toasts: FakeController;
  let alerts: FakeController;
  let sheets: FakeController;
  let ui: CommonService;

  beforeEach(() => {
    toasts = new FakeController();
    alerts = new FakeController();
    sheets = new FakeController();
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: toasts },
        { provide: AlertController, useValue: alerts },
        { provide: ActionSheetController, useValue: sheets },
        { provide: ImagePicker, useValue: {} },
        { provide: DatePicker, useValue: {} },
        { provide: DOMAIN, useValue: 'http://server/' },
      ],
    });
    ui = TestBed.inject(CommonService);
  });

  it('the first alert shows once its controller has come', async () => {
    await ui.presentAlert('警告', '请先绑定手机以激活账号');
    expect(alerts.shown).toEqual([expect.objectContaining({ header: '警告', message: '请先绑定手机以激活账号', backdropDismiss: false })]);
  });

  it('toasts asked for while the controller is still loading all show, in order', async () => {
    ui.presentToast('请输入用户名');
    ui.presentToast('请输入密码');
    // presentToast returns nothing to await, so the test polls until both messages have arrived; a
    // call made during loading must be neither lost nor overtaken.
    await vi.waitFor(() => expect(toasts.shown.map((t) => t['message'])).toEqual(['请输入用户名', '请输入密码']));
  });

  it('the first action sheet shows too', async () => {
    ui.showMenu([{ text: '拍照' }], '选择');
    await vi.waitFor(() => expect(sheets.shown).toEqual([expect.objectContaining({ header: '选择' })]));
  });
});

describe('onDemand', () => {
  const token = 'the service';

  it('loads once, hands every caller the same instance, and keeps it', async () => {
    const load = vi.fn(() => Promise.resolve(token));
    // get builds a new object per call, so the identity checks below hold only if the instance
    // itself is kept, not just the loaded token.
    const injector = { get: vi.fn((t: unknown) => ({ of: t })) };
    const get = onDemand(injector as never, load as never);
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBe(b);
    expect(await get()).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed load (a weak link) the next call tries again', async () => {
    // The first load rejects and the second resolves: were the rejected promise kept, the second
    // call would fail too and the count would stay at 1.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValueOnce(token);
    const get = onDemand({ get: (t: unknown) => ({ of: t }) } as never, load);
    await expect(get()).rejects.toThrow('chunk failed');
    await expect(get()).resolves.toEqual({ of: token });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
