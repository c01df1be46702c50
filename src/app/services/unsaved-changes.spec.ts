/*
 * Checks when leaving a form asks the discard question and what each answer leads to, through
 * `mayLeave`, the route guard and a modal's `canDismiss`. A fake alert controller records the
 * options of each question and holds its dismissal until the test answers it with a role. Tests
 * wait for a question to be recorded before they answer, because an answer given with none open is
 * dropped. Each test starts with an empty record and its own injector.
 */
import { ChangeDetectionStrategy, Component, ElementRef, type OnInit, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { DISCARD, DISCARD_QUESTION, DiscardQuestion, KEEP_EDITING, holdsUnsavedChanges } from './unsaved-changes';
import { unsavedChangesGuard } from './unsaved-changes-guard';

/** An alert controller whose questions the test answers with a role. */
class AnsweringAlerts {
  /**
   * The options of every `create` call in order; its length tells a test that a question has
   * opened.
   */
  readonly asked: Record<string, unknown>[] = [];
  private answers: ((role: string | undefined) => void)[] = [];
  create(options: Record<string, unknown>) {
    this.asked.push(options);
    // The resolver is queued while the alert is being created, so an answer may come before
    // `onDidDismiss` is called: the promise keeps the role until `ask` awaits it.
    const dismissed = new Promise<{ role?: string }>((resolve) => this.answers.push((role) => resolve({ role })));
    return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => dismissed });
  }
  /** Answers the oldest open question: a button's role, or undefined for a tap beside it. */
  answer(role: string | undefined): void {
    this.answers.shift()?.(role);
  }
}

const form = (dirty: boolean) => ({ hasUnsavedChanges: () => dirty });

describe('the discard question', () => {
  let alerts: AnsweringAlerts;
  let question: DiscardQuestion;

  beforeEach(() => {
    alerts = new AnsweringAlerts();
    // The fake has to be provided before `DiscardQuestion` is injected, under the same class that
    // the service loads on demand.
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
    // `toBe(true)` also shows that the result is a plain boolean and not a promise.
    expect(question.mayLeave(form(false))).toBe(true);
    expect(alerts.asked).toEqual([]);
  });

  // Only the role 'destructive' leaves; 'backdrop' belongs to neither button and therefore counts
  // as staying.
  it.each([
    [DISCARD, 'destructive', true],
    [KEEP_EDITING, 'cancel', false],
    ['a tap beside it or the back button', 'backdrop', false],
  ])('asks "放弃已填写的内容？"; answered %s it leaves: %s', async (_answer, role, leaves) => {
    const answer = question.mayLeave(form(true));
    // `ask` first awaits a dynamic import, so the question is not yet there when `mayLeave`
    // returns.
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
    // `asking` is still set here, so this call gets the promise of the first one and a single
    // answer settles both.
    const second = question.mayLeave(form(true));
    await vi.waitFor(() => expect(alerts.asked).toHaveLength(1));
    alerts.answer('cancel');
    await expect(Promise.all([first, second])).resolves.toEqual([false, false]);
    // `asking` is cleared in `finally`, before the shared promise settles, so this press opens a
    // second question.
    const third = question.mayLeave(form(true));
    await vi.waitFor(() => expect(alerts.asked).toHaveLength(2));
    alerts.answer('destructive');
    await expect(third).resolves.toBe(true);
  });

  it('the route guard asks the screen being left, and only one with unsaved entries', async () => {
    // The empty snapshots suffice because the outcome depends on the screen alone.
    const guard = (screen: unknown) =>
      TestBed.runInInjectionContext(() =>
        unsavedChangesGuard(screen, {} as ActivatedRouteSnapshot, {} as RouterStateSnapshot, {} as RouterStateSnapshot),
      );
    expect(guard(form(false))).toBe(true);
    expect(guard({})).toBe(true);
    const leaving = guard(form(true)) as Promise<boolean>;
    await vi.waitFor(() => expect(alerts.asked).toHaveLength(1));
    alerts.answer('destructive');
    await expect(leaving).resolves.toBe(true);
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
      // `guardModal` looks for the surrounding modal once, in `ngOnInit`, which the first
      // `detectChanges` runs; attached after that, the form would stay unguarded.
      modal.appendChild(fixture.nativeElement);
      fixture.detectChanges();
      // `canDismiss` is an async function, so even a form with nothing unsaved answers with a
      // promise.
      await expect(modal.canDismiss?.()).resolves.toBe(true);
      expect(alerts.asked).toEqual([]);

      // The form is asked at each close, so a change made after `guardModal` ran still counts.
      fixture.componentInstance.dirty = true;
      const closing = modal.canDismiss!();
      await vi.waitFor(() => expect(alerts.asked).toHaveLength(1));
      alerts.answer('cancel');
      await expect(closing).resolves.toBe(false);
      // The modal was added to the document by hand and would otherwise stay there for later
      // tests.
      modal.remove();
    });

    it('outside a modal it changes nothing', () => {
      const fixture = TestBed.createComponent(GuardedForm);
      expect(() => fixture.detectChanges()).not.toThrow();
    });
  });
});
