import { Directive, OnInit, computed, signal } from '@angular/core';
import { RadioPickList, type PickRow } from './radio-pick-list';
import { ownModal } from '../../overlays';
import { load } from '../../../services/one-at-a-time';

/**
 * The shape every list picker shares: keep the opener's current choice, load the entries,
 * show one row per entry, close with the chosen entry's result (or with nothing on the button).
 *
 * A picker is a component of its own selector that extends this base and says only what differs:
 *
 *   @Component({ selector: 'app-show-floor-list', changeDetection: ChangeDetectionStrategy.OnPush, imports, template })
 *   export class ShowFloorListModal extends ListPicker<BuildNodeRecord> {
 *     private readonly deptService = inject(DeptService);
 *     buildlyid?: Code | null;                                  // set by the opener's componentProps
 *     floorid?: Code | null;
 *     protected readonly title = '选择楼层';
 *     protected current() { return this.floorid; }
 *     protected load() { return this.deptService.getFloors(this.buildlyid).then((r) => r?.floorlist); }
 *     protected row(e: BuildNodeRecord) { return { id: e.buildid, label: e.buildname }; }
 *     protected result(e: BuildNodeRecord) { return { floorid: e.buildid, floorname: e.buildname }; }
 *     selectOnefloor(index: number) { this.choose(index); }  // the row handler under its own name
 *   }
 *
 * with `imports` and `template` imported as `pickerImports as imports, pickerTemplate as template`.
 * `load` may return the list itself or a promise of it; anything but an array shows no rows, and a
 * failed request leaves the list empty (the request's own error handling has spoken). Override
 * `buttonText`, `buttonSide` or `closes` where a picker's header or closing differs; a picker with a
 * layout of its own keeps its own template and uses `list()` and `choose`;
 * a handler that is not a row tap closes with `close`.
 */
@Directive()
export abstract class ListPicker<T, R extends object = Record<string, unknown>> implements OnInit {
  /** What a choice closes with: what `result` makes of the entry. */
  declare readonly modalResult: R;
  private readonly own = ownModal(this);

  /** The picker's own modal, when the opener passes it. */
  modal?: HTMLIonModalElement;

  protected abstract readonly title: string;
  protected readonly buttonText: string = ' 取消 ';
  protected readonly buttonSide: 'start' | 'end' = 'end';
  /** Which modal a choice closes: the picker's own, or the top-most one (with an optional role). */
  protected readonly closes: { top: false } | { top: true; role?: string } = { top: false };

  /** The opener's current choice, read once when the picker opens. */
  protected abstract current(): unknown;
  protected abstract load(): unknown;
  protected abstract row(entry: T): { id: unknown; label?: string | null };
  protected abstract result(entry: T): R;

  protected selectId: unknown;
  protected readonly list = signal<readonly (T | null | undefined)[]>([]);
  protected readonly rows = computed<PickRow[]>(() =>
    this.list().map((e) => {
      const r = e ? this.row(e) : undefined;
      return { id: r?.id, label: r?.label ?? '' };
    }),
  );

  ngOnInit(): void {
    this.selectId = this.current();
    const loaded = this.load();
    if (!isThenable(loaded)) return this.list.set(asList<T>(loaded));
    // A failed request leaves the rows as they were (the gateway has said why).
    void load(() => Promise.resolve(loaded)).then((v) => {
      if (v !== undefined) this.list.set(asList<T>(v));
    });
  }

  /** A tap on the row at `index`, the marked one too. */
  protected choose(index: number): void {
    const e = this.list()[index];
    if (e) this.close(this.result(e));
  }

  protected close(data: R): void {
    if (this.closes.top) this.own.closeTop(data, this.closes.role);
    else this.own.close(data);
  }

  /** Closes without a result. */
  dismissmodal(): void {
    this.own.close();
  }
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof (v as PromiseLike<unknown> | null)?.then === 'function';
}

function asList<T>(v: unknown): (T | null | undefined)[] {
  return Array.isArray(v) ? v : [];
}

export const pickerImports = [RadioPickList];
export const pickerTemplate = `<app-radio-pick-list [title]="title" [buttonText]="buttonText" [buttonSide]="buttonSide" [rows]="rows()" [selectId]="selectId" (closed)="dismissmodal()" (chosen)="choose($event)" />`;

/** A dictionary entry's row: its `id`, labelled by its `dictdataValue`. */
export const dictRow = (e: { id?: unknown; dictdataValue?: string | null }) => ({ id: e.id, label: e.dictdataValue });
