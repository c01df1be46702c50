/*
 * Exercises the synchronous event emitter and the service that pairs it with navigation. The
 * service tests write navigations and handler runs into one shared log, emptied before each test,
 * so a single comparison proves both what happened and in which order. Assertions follow the calls
 * directly, without awaiting, because handlers run inside emit.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Emitter, EventService } from './event.service';

describe('Emitter', () => {
  it('calls the handlers of a name in the order they were added, before emit returns', () => {
    const e = new Emitter();
    const calls: string[] = [];
    e.on('reloadhomepage', () => calls.push('first'));
    e.on('reloadhomepage', () => calls.push('second'));
    e.on('reloadauditlist', () => calls.push('other'));
    e.emit('reloadhomepage');
    expect(calls).toEqual(['first', 'second']);
  });

  it('removeListener drops every handler of the name and no other', () => {
    const e = new Emitter();
    const calls: string[] = [];
    e.on('a', () => calls.push('a1'));
    e.on('a', () => calls.push('a2'));
    e.on('b', () => calls.push('b'));
    e.removeListener('a');
    e.emit('a');
    e.emit('b');
    expect(calls).toEqual(['b']);
  });

  it('a name without handlers is ignored', () => {
    expect(() => new Emitter().emit('nobody')).not.toThrow();
  });

  it('a handler that registers again while running is not called twice in that emit', () => {
    const e = new Emitter();
    let calls = 0;
    const handler = () => {
      calls++;
      // Removing the name and adding the handler again builds a new list, while the running emit
      // walks the copy it took at the start. The re-added handler is therefore first seen by the
      // next emit, and the count goes 1, then 2.
      e.removeListener('a');
      e.on('a', handler);
    };
    e.on('a', handler);
    e.emit('a');
    expect(calls).toBe(1);
    e.emit('a');
    expect(calls).toBe(2);
  });
});

describe('EventService', () => {
  let service: EventService;
  let navigateForward: ReturnType<typeof vi.fn>;
  let log: string[];

  beforeEach(() => {
    log = [];
    // A navigation that never ends: the events must not wait for it.
    navigateForward = vi.fn((route: string) => {
      log.push('navigate ' + route);
      return new Promise<boolean>(() => undefined);
    });
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: { navigateForward } }] });
    service = TestBed.inject(EventService);
  });

  it('listen: registering the same name again through remove-then-add leaves one handler, the latest', () => {
    service.listen('reloadhomepage', () => log.push('old screen'));
    // listen removes before it adds, so the second registration replaces the first; plain on calls
    // would leave two handlers and log both screens.
    service.listen('reloadhomepage', () => log.push('new screen'));
    service.event.emit('reloadhomepage');
    expect(log).toEqual(['new screen']);
    expect(service.event.listenerCount('reloadhomepage')).toBe(1);
  });

  it('isBackPage with 0 emits without navigating', () => {
    service.listen('reloadhomepage', () => log.push('reload'));
    // Route 0 means stay here: only the number skips navigateForward, as the check is a strict
    // comparison with 0.
    service.isBackPage(0, ['reloadhomepage']);
    expect(log).toEqual(['reload']);
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('isBackPage starts the navigation, then emits each event in order before returning', () => {
    service.listen('reloadauditlist', () => log.push('audit list'));
    service.listen('reloadhomepage', () => log.push('home'));
    service.isBackPage('audit-list', ['reloadauditlist', 'reloadhomepage']);
    expect(log).toEqual(['navigate audit-list', 'audit list', 'home']);
    // isBackPage passes no query parameters, so the second argument is undefined rather than an
    // object with an empty queryParams.
    expect(navigateForward).toHaveBeenCalledWith('audit-list', undefined);
  });

  it('flashwithoutrm navigates with the query parameters, then emits', () => {
    service.listen('reloadmaintainlist', () => log.push('reload'));
    service.flashwithoutrm('maintain-large-list', { isHomePage: false }, ['reloadmaintainlist']);
    // The record is wrapped under queryParams, the form NavController's navigation options take.
    expect(navigateForward).toHaveBeenCalledWith('maintain-large-list', { queryParams: { isHomePage: false } });
    expect(log).toEqual(['navigate maintain-large-list', 'reload']);
  });

  it('flashwithoutrm with 0 only emits', () => {
    service.listen('reloadmissionlist', () => log.push('missions'));
    service.flashwithoutrm(0, { x: 1 }, ['reloadmissionlist']);
    expect(log).toEqual(['missions']);
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('an event nobody listens to is ignored, the navigation still starts', () => {
    // With no handler registered, emit walks an empty list, so the log holds the navigation alone.
    service.isBackPage('hompage', ['reloadinspectionlist']);
    expect(log).toEqual(['navigate hompage']);
  });
});
