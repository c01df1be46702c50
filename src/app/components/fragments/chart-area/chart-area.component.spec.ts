/*
 * Tests when the chart component creates, feeds and disposes of its chart, using a fake chart
 * library whose arrival each test controls. A small host component supplies the drawings and can
 * remove the chart from the screen. The fake records each init call, option and disposal, and the
 * tests compare those records after letting pending promises run.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NGX_ECHARTS_CONFIG } from 'ngx-echarts';
import { ChartArea } from './chart-area.component';

@Component({
  imports: [ChartArea],
  template: `@if (shown()) {<app-chart-area [width]="320" [height]="150.5" [drawing]="drawing()" />}`,
})
class Host {
  readonly drawing = signal<Record<string, unknown> | null>(null);
  readonly shown = signal(true);
}

// The library each test's charts get (the override of the component's providers outlives a test).
let current: { loaded: Promise<void>; library: object };

/**
 * Has to run before anything is drawn: it installs the fake library, renders the host and returns
 * the records. The library stays pending until the test calls release().
 */
function setup() {
  const created: { el: HTMLElement; opts: object }[] = [];
  const options: object[] = [];
  let disposed = 0;
  let release!: () => void;
  const loaded = new Promise<void>((r) => (release = r));
  const library = {
    init: (el: HTMLElement, _theme: unknown, opts: object) => {
      created.push({ el, opts });
      return { setOption: (o: object) => options.push(o), dispose: () => disposed++ };
    },
  };
  current = { loaded, library };
  // The factory reads current when it is called, not when it is registered, so a test gets the
  // library of its own setup.
  TestBed.overrideComponent(ChartArea, {
    set: { providers: [{ provide: NGX_ECHARTS_CONFIG, useValue: { echarts: () => current.loaded.then(() => current.library) } }] },
  });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const draw = (o: Record<string, unknown> | null) => {
    fixture.componentInstance.drawing.set(o);
    fixture.detectChanges();
  };
  return { fixture, draw, created, options, release, disposed: () => disposed };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the component's chain of
 * drawings has run as far as it can.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ChartArea', () => {
  it('creates its chart at the first drawing, in its fixed size, and merges every later drawing in order', async () => {
    const t = setup();
    const host = (t.fixture.nativeElement as HTMLElement).querySelector('app-chart-area') as HTMLElement;
    expect([host.style.width, host.style.height]).toEqual(['320px', '150.5px']);
    await settle();
    // The drawing is still null here, so not even the request for the library has led to a chart.
    expect(t.created).toEqual([]);

    t.draw({ n: 1 });
    // Both drawings are queued while the library is pending; after release the first creates the
    // chart and the second reuses it.
    t.draw({ n: 2 });
    t.release();
    await settle();
    t.draw({ n: 3 });
    await settle();
    // Three drawings, one init call: the chart is made on the host element itself, with the same
    // size as its styles.
    expect(t.created).toEqual([{ el: host, opts: { renderer: 'svg', width: 320, height: 150.5 } }]);
    expect(t.options).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
  });

  it('lets the chart go with the screen', async () => {
    const t = setup();
    t.draw({ n: 1 });
    t.release();
    await settle();
    expect(t.created).toHaveLength(1);
    t.fixture.componentInstance.shown.set(false);
    t.fixture.detectChanges();
    expect(t.disposed()).toBe(1);
  });

  it('creates no chart for a screen that went while the library was on its way', async () => {
    const late = setup();
    late.draw({ n: 1 });
    // The component is destroyed while its first drawing waits for the library, so there is no
    // chart to dispose of and the late arrival must not create one.
    late.fixture.componentInstance.shown.set(false);
    late.fixture.detectChanges();
    late.release();
    await settle();
    expect(late.created).toEqual([]);
  });
});
