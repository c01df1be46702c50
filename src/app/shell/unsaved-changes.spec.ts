import { ChangeDetectionStrategy, Component, ElementRef, type OnInit, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, type ActivatedRouteSnapshot, type RouterStateSnapshot } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { DISCARD, DISCARD_QUESTION, DiscardQuestion, GuardedScreen, KEEP_EDITING, holdsUnsavedChanges, snapshot } from './unsaved-changes';
import { unsavedChangesGuard } from './unsaved-changes-guard';

/** An alert controller whose questions the test answers with a role. */
class AnsweringAlerts {
  readonly asked: Record<string, unknown>[] = [];
  private answers: ((role: string | undefined) => void)[] = [];
  create(options: Record<string, unknown>) {
    this.asked.push(options);
    // The promise body runs at once, so the way to answer is queued before `create` returns. The
    // questions are answered in the order they were asked.
    const dismissed = new Promise<{ role?: string }>((resolve) => this.answers.push((role) => resolve({ role })));
    return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => dismissed });
  }
  /** Answers the oldest open question: a button's role, or undefined for a tap beside it. */
  answer(role: string | undefined): void {
    // With no question open this does nothing, so a test has to wait for the question before it
    // answers; an answer given too early is lost and the leaving stays pending.
    this.answers.shift()?.(role);
  }
}

const form = (dirty: boolean) => ({ hasUnsavedChanges: () => dirty });

describe('the discard question', () => {
  let alerts: AnsweringAlerts;
  let question: DiscardQuestion;

  beforeEach(() => {
    alerts = new AnsweringAlerts();
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alerts }] });
    question = TestBed.inject(DiscardQuestion);
  });

  it.each([
    ['a form with unsaved entries', form(true), true],
    ['a form with none', form(false), false],
    ['a screen that keeps no form', {}, false],
    ['nothing', null, false],
  ])('%s holds unsaved changes: %s', (_name, f, expected) => {
    expect(holdsUnsavedChanges(f)).toBe(expected);
  });

  it('leaves at once, without a question, when nothing is unsaved', () => {
    // The answer is plain `true`, not a promise, so leaving an untouched form costs no extra turn.
    expect(question.mayLeave(form(false))).toBe(true);
    expect(alerts.asked).toEqual([]);
  });

  // Only the destructive role leaves. A dismissal without a choice, such as "backdrop", counts as
  // staying, so a stray tap cannot lose entries.
  it.each([
    [DISCARD, 'destructive', true],
    [KEEP_EDITING, 'cancel', false],
    ['a tap beside it or the back button', 'backdrop', false],
  ])('asks "放弃已填写的内容？"; answered %s it leaves: %s', async (_answer, role, leaves) => {
    const answer = question.mayLeave(form(true));
    await vi.waitFor(() => expect(alerts.asked).toHaveLength(1));
    expect(alerts.asked[0]).toMatchObject({
      header: DISCARD_QUESTION,
      buttons: [
        { text: '放弃', role: 'destructive' },
        { text: '继续填写', role: 'cancel' },
      ],
    });
    alerts.answer(role);
    await expect(answer).resolves.toBe(leaves);
  });

  it('a second press while the question shows gets its answer, not a second question; the next press asks again', async () => {
    const first = question.mayLeave(form(true));
    const second = question.mayLeave(form(true));
    await vi.waitFor(() => expect(alerts.asked).toHaveLength(1));
    // One answer has to settle both presses: had the second one opened its own question, that
    // would still be unanswered and the wait below would not end.
    alerts.answer('cancel');
    await expect(Promise.all([first, second])).resolves.toEqual([false, false]);
    const third = question.mayLeave(form(true));
    // A count of two shows that the settled question was let go; a kept one would have handed the
    // old "no" to this press.
    await vi.waitFor(() => expect(alerts.asked).toHaveLength(2));
    alerts.answer('destructive');
    await expect(third).resolves.toBe(true);
  });

  it('the route guard asks the screen being left, and only one with unsaved entries', async () => {
    // The guard calls `inject` once it has something to ask, so it needs an injection context. The
    // empty target state has no `url`, which the guard treats as any target other than the login
    // screen.
    const guard = (screen: unknown) =>
      TestBed.runInInjectionContext(() =>
        unsavedChangesGuard(screen, {} as ActivatedRouteSnapshot, {} as RouterStateSnapshot, {} as RouterStateSnapshot),
      );
    expect(guard(form(false))).toBe(true);
    expect(guard({})).toBe(true);
    // The guard returns a promise only on the path that asks, because the question's code is
    // imported there; the calls above return `true` directly.
    const leaving = guard(form(true)) as Promise<boolean>;
    await vi.waitFor(() => expect(alerts.asked).toHaveLength(1));
    alerts.answer('destructive');
    await expect(leaving).resolves.toBe(true);
  });

  it('the route guard lets a forced logout through to the login screen without a question', async () => {
    const to = (url: string) => ({ url }) as RouterStateSnapshot;
    const guard = (url: string) =>
      TestBed.runInInjectionContext(() =>
        unsavedChangesGuard(form(true), {} as ActivatedRouteSnapshot, {} as RouterStateSnapshot, to(url)),
      );
    // The form is dirty here, so it is the target address alone that lets this through, and at
    // once.
    expect(guard('/login')).toBe(true);
    expect(alerts.asked).toEqual([]);
    const leaving = guard('/mission-list') as Promise<boolean>;
    // Still one question in all: it belongs to /mission-list, and the way to the login screen
    // added none.
    await vi.waitFor(() => expect(alerts.asked).toHaveLength(1));
    alerts.answer('cancel');
    await expect(leaving).resolves.toBe(false);
  });

  describe('a modal form', () => {
    @Component({ selector: 'app-guarded-form', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
    class GuardedForm implements OnInit {
      private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
      private readonly discard = inject(DiscardQuestion);
      dirty = false;
      ngOnInit(): void {
        this.discard.guardModal(this.host, this);
      }
      hasUnsavedChanges(): boolean {
        return this.dirty;
      }
    }

    it('makes every close of its modal ask while it holds unsaved entries', async () => {
      // As Ionic opens a form: in its modal before the first check runs its ngOnInit.
      const modal = document.body.appendChild(document.createElement('ion-modal')) as HTMLElement & {
        canDismiss?: () => boolean | Promise<boolean>;
      };
      const fixture = TestBed.createComponent(GuardedForm);
      modal.appendChild(fixture.nativeElement);
      fixture.detectChanges();
      // `canDismiss` is set by `guardModal` during the first check. Were it missing, the optional
      // call would give undefined and the expectation would fail.
      await expect(modal.canDismiss?.()).resolves.toBe(true);
      expect(alerts.asked).toEqual([]);

      // Changed after the modal was guarded: the same `canDismiss` has to read the form's state at
      // each close, not the one it had on opening.
      fixture.componentInstance.dirty = true;
      const closing = modal.canDismiss!();
      await vi.waitFor(() => expect(alerts.asked).toHaveLength(1));
      alerts.answer('cancel');
      await expect(closing).resolves.toBe(false);
      modal.remove();
    });

    // `ngOnInit` runs inside `detectChanges`, so this covers `guardModal` for a host element with
    // no `ion-modal` around it.
    it('outside a modal it changes nothing', () => {
      const fixture = TestBed.createComponent(GuardedForm);
      expect(() => fixture.detectChanges()).not.toThrow();
    });
  });
});

describe('a route screen', () => {
  type Handler = NonNullable<HTMLIonRouterOutletElement['swipeHandler']>;

  @Component({ selector: 'app-guarded-screen', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
  class GuardedPage {
    dirty = false;
    /**
     * Takes a function rather than the value, so a later change of `dirty` is seen. A field
     * initializer runs in the injection context, where the outlet provided below can be found.
     */
    readonly guard = new GuardedScreen(() => this.dirty);
  }

  @Component({ selector: 'app-elsewhere', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
  class Elsewhere {}

  let outlet: { nativeEl: { swipeHandler?: Handler } };
  // Its `canStart` agrees every time, so a refused swipe in the test comes from the guard. The
  // tests also compare by identity to see that this very object is put back.
  const ionicOwn: Handler = { canStart: () => true, onStart: () => undefined, onEnd: () => undefined };

  beforeEach(() => {
    outlet = { nativeEl: { swipeHandler: ionicOwn } };
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'elsewhere', component: Elsewhere }]), { provide: IonRouterOutlet, useValue: outlet }],
    });
  });

  // Sent to the page element itself, since a CustomEvent does not bubble unless told to.
  const lifecycle = (page: HTMLElement, name: string) => page.dispatchEvent(new CustomEvent(name));

  it('holds the swipe back while shown and holding unsaved entries, and hands it back when it leaves', () => {
    const fixture = TestBed.createComponent(GuardedPage);
    const page = fixture.nativeElement as HTMLElement;
    lifecycle(page, 'ionViewWillEnter');
    // Kept in a variable to show that one handler changes its answer with the form: true while
    // clean, false once dirty.
    const held = outlet.nativeEl.swipeHandler!;
    expect(held.canStart()).toBe(true);
    fixture.componentInstance.dirty = true;
    expect(held.canStart()).toBe(false);
    lifecycle(page, 'ionViewWillLeave');
    expect(outlet.nativeEl.swipeHandler).toBe(ionicOwn);
    // Entered again and then destroyed without a leave event: the outlet outlives the page, so its
    // handler has to be handed back on this path too.
    lifecycle(page, 'ionViewWillEnter');
    fixture.destroy();
    expect(outlet.nativeEl.swipeHandler).toBe(ionicOwn);
  });

  it('lets its own next navigation pass, then asks again', async () => {
    const screen = TestBed.createComponent(GuardedPage).componentInstance;
    screen.dirty = true;
    expect(screen.guard.holds()).toBe(true);
    screen.guard.passNext();
    expect(screen.guard.holds()).toBe(false);
    // A real navigation uses up the pass. The form is still dirty, so `holds` is true again
    // afterwards without any reset by the test.
    await TestBed.inject(Router).navigateByUrl('/elsewhere');
    expect(screen.guard.holds()).toBe(true);
  });
});

describe('snapshot', () => {
  // Order matters in lists but not among members. Empty text, null and undefined count as missing,
  // so { a: 1, b: '', c: null, d: undefined } equals { a: 1 }, while '0' is a value. Types count
  // as well: 5 differs from '5', though a Date equals its ISO text.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same members in another order', { a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    ['blank members and missing ones', { a: 1, b: '', c: null, d: undefined }, { a: 1 }, true],
    ['nested records alike', { r: { a: 1, b: [1, { c: 2, d: '' }] } }, { r: { b: [1, { c: 2 }], a: 1 } }, true],
    ['a moment and its text', { at: new Date('2026-03-05T02:00:00.000Z') }, { at: '2026-03-05T02:00:00.000Z' }, true],
    ['a changed text', { a: 'x' }, { a: 'y' }, false],
    ['a text where there was none', { a: 1 }, { a: 1, b: '0' }, false],
    ['a number and its text', { a: 5 }, { a: '5' }, false],
    ['lists in another order', { l: [1, 2] }, { l: [2, 1] }, false],
  ])('%s: equal %s', (_name, a, b, equal) => {
    // Compares with `===`, so two separately built values must give the identical snapshot, not
    // merely a similar one.
    expect(snapshot(a) === snapshot(b)).toBe(equal);
  });
});
