/*
 * Checks how a dictionary id turns into option text, first by calling the function directly, then
 * by rendering options inside a small host component. The host keeps its entries in a signal, so
 * the rendering test can swap the list and read the DOM again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { DictEntry } from '../../services/records/organisation';
import { DictSelectOption, dictOptionValue } from './dict-select-option';

describe('dictOptionValue', () => {
  // The id 0 row guards the explicit undefined and null checks: a plain truthiness test would turn
  // 0 into "" instead of "0".
  it.each([
    [{ id: 38, dictdataValue: '紧急维修' }, '38'],
    [{ id: '38' }, '38'],
    [{ id: 0 }, '0'],
    [{ dictdataValue: '无编号' }, ''],
    [null, ''],
  ] as [DictEntry | null, string][])('%j → %j', (entry, value) => {
    expect(dictOptionValue(entry)).toBe(value);
  });
});

@Component({
  imports: [DictSelectOption],
  template: `<app-dict-select-option [entries]="entries()" />`,
})
class Host {
  readonly entries = signal<DictEntry[] | undefined>([
    { id: 38, dictdataValue: '紧急维修' },
    { id: '37', dictdataValue: '故障维修' },
  ]);
}

describe('DictSelectOption', () => {
  it('renders one option per entry, the id as text for its value, and nothing for a missing list', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const options = [...fixture.nativeElement.querySelectorAll('ion-select-option')] as (HTMLElement & { value: unknown })[];
    expect(options.map((o) => [o.value, o.textContent?.trim()])).toEqual([
      ['38', '紧急维修'],
      ['37', '故障维修'],
    ]);
    // A bound undefined replaces the input's default empty list, so the template's loop itself has
    // to cope with it.
    fixture.componentInstance.entries.set(undefined);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('ion-select-option')).toHaveLength(0);
  });
});
