/*
 * Checks the timeline node through a small host component, so that its inputs and projected
 * content are bound the way a template binds them, and checks nodeDateTime apart from any
 * rendering. Each rendering case puts a record into the host's signal, runs change detection and
 * reads the label, remark and projected control back by their data attributes.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { WorkRecordEntry } from '../../services/records/work-orders';
import { WorkNodeTimelineItem, nodeDateTime } from './work-node-timeline-item';

@Component({
  imports: [WorkNodeTimelineItem],
  template: `<app-work-node-timeline-item [node]="node()" [dics]="dics"><i data-control></i></app-work-node-timeline-item>`,
})
class Host {
  readonly node = signal<WorkRecordEntry>({});
  /**
   * The ids are a number and a text, while two cases below pass nodeflag as '3' and as 10, the
   * opposite kinds. A strict comparison of codes would match neither.
   */
  readonly dics = [
    { id: 3, nodename: '到达' },
    { id: '10', nodename: '开始' },
  ];
}

function render(node: WorkRecordEntry): HTMLElement {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.node.set(node);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('WorkNodeTimelineItem', () => {
  it.each<[string, WorkRecordEntry, string[], string | null]>([
    [
      'a labelled node with a remark',
      { nodetime: '2026-03-05 09:40:07', nodetype: 1, maintenanceNodeNode: { nodeflag: '3', remark: '门诊楼' } },
      [' 【到达】'],
      '备注：门诊楼',
    ],
    [
      'a code matched by value',
      { nodetime: '2026-03-05 10:00:00', nodetype: '1', maintenanceNodeNode: { nodeflag: 10, remark: null as never } },
      [' 【开始】'],
      null,
    ],
    [
      'a code the dictionary lacks',
      { nodetime: '2026-03-05 10:00:00', nodetype: 1, maintenanceNodeNode: { nodeflag: 6, remark: 'x' } },
      [],
      null,
    ],
    ['a node without label', { nodetime: '2026-03-05 10:00:00', nodetype: 0, maintenanceNodeNode: { nodeflag: 3, remark: 'x' } }, [], null],
  ])('%s', (_name, node, labels, remark) => {
    const el = render(node);
    expect([...el.querySelectorAll('[data-node-name]')].map((l) => l.textContent)).toEqual(labels);
    // A missing element reads as null here, so null in a case means that no remark element exists,
    // not that it is empty.
    expect(el.querySelector('[data-node-remark]')?.textContent ?? null).toBe(remark);
    // The screen's own controls sit beside the label only.
    expect(el.querySelector('[data-control]') !== null).toBe(String(node.nodetype) === '1');
  });

  // The milliseconds are built from local date parts (month 11 is December), so the expected text
  // holds in whatever time zone the tests run.
  it.each<[unknown, { date: string; time: string }]>([
    ['2026-03-05 09:40:07', { date: '26-03-05', time: '09:40' }],
    [new Date(2026, 11, 31, 23, 5).getTime(), { date: '26-12-31', time: '23:05' }],
    [' 2026-03-05T09:40', { date: '26-03-05', time: '09:40' }],
    ['2026-03-05', { date: '', time: '' }],
    ['不是时间', { date: '', time: '' }],
    [undefined, { date: '', time: '' }],
  ])('cuts %j into date and time', (value, expected) => {
    expect(nodeDateTime(value)).toEqual(expected);
  });
});
