/*
 * Lets one person be put in charge of a work order and repair engineers be added, then sends that
 * choice as the dispatch. The base class drives the order of calls: it reads `mid` from the route,
 * awaits the candidates before the work order, and asks for the remark before the request goes
 * out. The four lists live in one signal, which the tap handlers replace through the pure
 * functions of section-roles, and the computed values that gate sending and leaving follow from
 * it.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { EngineerEntry, SectionCandidates } from '../../../services/designate.service';
import type { OtherAnswer } from '../../../services/records/base';
import { DispatchChoiceBase } from '../shared/dispatch-choice';
import { DispatchOrderSummary } from '../shared/order-summary';
import { pcodeList, pcodeOf, statusDot } from '../shared/roles';
import { SectionRoles, chooseEngineer, chooseInCharge, giveBackEngineer, giveBackInCharge } from './section-roles';
import { ListStateView } from '../../../components/fragments';

/**
 * A reply field that is no array becomes an empty list, and null or primitive items are dropped.
 * Positions used later therefore count in the filtered list, not in the reply.
 */
const entries = (list: unknown): EngineerEntry[] => (Array.isArray(list) ? list.filter((e) => e && typeof e === 'object') : []);

/** A hospital's own section: one person in charge and any repair engineers. */
@Component({
  selector: 'app-designate-section-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListStateView, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, DispatchOrderSummary],
  templateUrl: './designate-section-detail.page.html',
  styleUrl: './designate-section-detail.page.scss',
})
export class DesignateSectionDetailPage extends DispatchChoiceBase {
  protected readonly roles = signal<SectionRoles>({ engList: [], cengList: [], engListZ: [], engListF: [] });
  protected readonly hasdesign = computed(() => this.roles().engListZ.length > 0);
  /**
   * Either role counts, so a lone repair engineer already holds the screen against leaving, though
   * it cannot be sent without someone in charge.
   */
  protected readonly chosen = computed(() => this.roles().engListZ.length + this.roles().engListF.length > 0);

  protected readonly inChargeCandidates = computed(() => this.roles().engList.map((eng) => ({ eng, dot: statusDot(eng.statu) })));

  protected async loadCandidates(): Promise<boolean> {
    const r = await this.loading.record<SectionCandidates>(() => this.designateService.getDesignateDetailHos(this.mid));
    if (!r) return false;
    // Loading resets both roles. The two candidate lists are not compared, so one person may stand
    // in both.
    this.roles.set({ engList: entries(r.henglist), cengList: entries(r.cenglist), engListZ: [], engListF: [] });
    return true;
  }

  protected designPeopleZ(i: number): void {
    this.roles.update((r) => chooseInCharge(r, i));
  }

  protected designPeopleF(i: number): void {
    this.roles.update((r) => chooseEngineer(r, i));
  }

  protected canserZ(i: number): void {
    this.roles.update((r) => giveBackInCharge(r, i));
  }

  protected canserF(i: number): void {
    this.roles.update((r) => giveBackEngineer(r, i));
  }

  protected sendDesignation(remark: string): Promise<'hasdesign' | OtherAnswer> {
    const r = this.roles();
    // With A in charge and C, then D as engineers, the codes go out as "A" and "C,D".
    return this.designateService.designateHos(pcodeOf(r.engListZ[0]), pcodeList(r.engListF), this.mid, remark);
  }
}
