import { Directive, ElementRef, OnInit, inject, signal } from '@angular/core';
import { eventChecked, eventText } from '../../../components/ion-events';
import { DeviceinfoService } from '../../../services/deviceinfo.service';
import type { HospitalRecord } from '../../../services/records/organisation';
import { LATEST_MONTH, monthText } from './plan-tasks';

/**
 * The search modal of a plan list. It edits a copy of the list's criteria, shown at once even
 * when the hospitals fail to load; "确定" hands the copy back, "关闭" drops it.
 */
@Directive()
export abstract class PlanSearchBase<Criteria extends object> implements OnInit {
  private readonly deviceinfoService = inject(DeviceinfoService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The list's criteria; never changed here. */
  searchdate = {} as Criteria;

  /** The switch that starts on when the criteria leave it unset. */
  protected abstract readonly waitingField: keyof Criteria;
  protected abstract readonly pagetype: string;
  /** The role "确定" closes with, when the list expects one. */
  protected readonly submitRole: string | undefined = undefined;

  protected readonly search = signal({} as Criteria);
  protected readonly hospitals = signal<HospitalRecord[]>([]);
  protected readonly latest = LATEST_MONTH;
  protected readonly month = monthText;
  protected readonly text = eventText;
  protected readonly checked = eventChecked;

  ngOnInit(): void {
    const copy = { ...this.searchdate };
    if (copy[this.waitingField] === undefined) (copy as Record<keyof Criteria, unknown>)[this.waitingField] = true;
    this.search.set(copy);
    void this.loadHospitals();
  }

  private async loadHospitals(): Promise<void> {
    try {
      const reply = await this.deviceinfoService.getHospitalListByTeamId(this.pagetype);
      this.hospitals.set(Array.isArray(reply?.hospitals) ? reply.hospitals : []);
    } catch {
      // The criteria stay editable; the select offers nothing.
    }
  }

  protected set<K extends keyof Criteria>(field: K, value: Criteria[K] | string | boolean | undefined): void {
    this.search.update((s) => ({ ...s, [field]: value }));
  }

  /** A month picker's value, cut to its year and month. */
  protected setMonth(field: keyof Criteria, ev: Event): void {
    const v = this.text(ev);
    this.set(field, v === '' ? undefined : v.slice(0, 7));
  }

  clicksubmit(): void {
    this.close({ searchdate: this.search() }, this.submitRole);
  }

  dismissmodal(): void {
    this.close(undefined, undefined);
  }

  private close(data: unknown, role: string | undefined): void {
    const own = this.host.nativeElement.closest('ion-modal') as { dismiss(data?: unknown, role?: string): Promise<boolean> } | null;
    void own?.dismiss(data, role);
  }
}
