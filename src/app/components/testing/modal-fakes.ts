/**
 * Fakes for testing modal screens without rendering them: the modal facility, the UI helpers,
 * the uploader and the stored values, each recording what it was asked.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { CommonService, type UiButton } from '../../shell/common.service';
import { BatchOverlay } from '../../services/loading-progress';
import { LoadingSerProvider } from '../../services/loading.service';
import { LocalStore } from '../../services/local-store';
import { UploadimgService, type UploadResult } from '../../services/uploadimg.service';
import type { PickedPicture } from '../../platform/image-picker';

export interface OpenedModal {
  component: unknown;
  componentProps: Record<string, unknown>;
  mode?: string;
}

/**
 * Make one instance per test, since the recordings add up and are not reset here. The fakes read
 * `returns`, `picked` and `uploadAnswers` at the moment of each call, so a test may set them after
 * `providers()` has run.
 */
export class Fakes {
  /** What closed this screen: the data of each dismiss. */
  readonly closed: unknown[] = [];
  readonly opened: OpenedModal[] = [];
  /** What each opened modal returns, in turn (undefined when not set). */
  readonly returns: unknown[] = [];
  readonly toasts: unknown[] = [];
  readonly menus: { title: string; buttons: UiButton[] }[] = [];
  readonly alerts: { header: string; message: unknown; buttons: UiButton[]; closeOnBackdrop?: boolean }[] = [];
  readonly asked: number[] = [];
  /**
   * An Error here makes `presentPictures` reject; an array is what it resolves with.
   */
  picked: PickedPicture[] | Error = [];
  readonly uploads: { path: string; uploadPath: string; fields: Record<string, unknown> }[] = [];
  /** The answer of each upload, by order of starting; missing ones answer 200. */
  uploadAnswers: (number | Error)[] = [];
  /**
   * Both loading fakes write to this one array, so it shows the order and pairing of "show" and
   * "hide" but not which service was used.
   */
  readonly overlay: string[] = [];

  providers() {
    return [
      {
        provide: ModalController,
        useValue: {
          dismiss: (data?: unknown) => (this.closed.push(data), Promise.resolve(true)),
          create: (opts: OpenedModal) => {
            this.opened.push(opts);
            // Taken when the modal is created, so results go out in order of opening; an exhausted
            // queue gives undefined, the same as a close without data.
            const data = this.returns.shift();
            return Promise.resolve({ present: () => Promise.resolve(), onWillDismiss: () => Promise.resolve({ data }) });
          },
        },
      },
      {
        provide: CommonService,
        useValue: {
          presentToast: (t: unknown) => this.toasts.push(t),
          showMenu: (buttons: UiButton[], title: string) => this.menus.push({ title, buttons }),
          // `closeOnBackdrop` is recorded only when true, so that an alert without it has no such
          // key to compare.
          presentAlertWithOptions: (
            header: string,
            message: unknown,
            buttons: UiButton[],
            _inputs?: unknown,
            closeOnBackdrop?: boolean,
          ) => (this.alerts.push({ header, message, buttons, ...(closeOnBackdrop ? { closeOnBackdrop } : {}) }), Promise.resolve()),
          presentPictures: (n: number) => {
            this.asked.push(n);
            return this.picked instanceof Error ? Promise.reject(this.picked) : Promise.resolve(this.picked);
          },
          transferuri: (uri: string) => 'shown:' + uri,
        },
      },
      {
        provide: LoadingSerProvider,
        useValue: {
          show: () => (this.overlay.push('show'), Promise.resolve()),
          hide: () => (this.overlay.push('hide'), Promise.resolve()),
        },
      },
      {
        provide: BatchOverlay,
        useValue: { open: () => (this.overlay.push('show'), { step: () => undefined, end: () => void this.overlay.push('hide') }) },
      },
      {
        provide: UploadimgService,
        useValue: {
          upload: (path: string, uploadPath: string, fields: Record<string, unknown>): Promise<UploadResult> => {
            // Read before the push below, so the first upload takes answer 0. The path is built
            // after it, so that same upload gets number 00000001.
            const answer = this.uploadAnswers[this.uploads.length] ?? 200;
            // Recorded before the outcome, so failed uploads count too. The fields are copied, as
            // the caller may change its object afterwards.
            this.uploads.push({ path, uploadPath, fields: { ...fields } });
            // The server answers a stored picture with its stored path.
            const response =
              answer === 200 ? `upload/test/${String(this.uploads.length).padStart(8, '0')}-0000-4000-8000-000000000000.jpg` : '';
            // An Error rejects; another code, such as 500, still resolves, with an empty
            // `response`.
            return answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ responseCode: answer, response });
          },
        },
      },
      { provide: LocalStore, useValue: { get: (k: string) => Promise.resolve(k === 'pcode' ? 'P100' : null) } },
    ];
  }
}

/** Lets every pending promise callback run. */
export async function settle(rounds = 10): Promise<void> {
  // A zero timeout runs after the queued microtasks, so each round drains them and lets callbacks
  // that queue more timers proceed; a chain longer than `rounds` needs a higher number.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
