import { computed, signal } from '@angular/core';
import { blank } from '../../services/checks';
import { DeviceKind, type DeviceEntryRecord, type DeviceKindCode, type LocationInfo } from '../../services/records/device-entry';
import { TEXT, basicTest, cycleRequirement, detailTest, locationTest, pictureTabRecordTest } from './step-tests';

/** 0 location, 1 basic information, 2 details, 4 pictures, 3 confirmation (pictures come before it). */
export type WizardStep = 0 | 1 | 2 | 3 | 4;

export const ACTIVE_TAB = 'active';

/** What the steps need of the form that carries them. */
export interface WizardHost {
  record(): DeviceEntryRecord;
  location(): LocationInfo;
  hasMainPicture(): boolean;
  /** A refusal: header "警告", one button "确认". */
  alert(message: string): void;
  toast(message: string): void;
  scrollToTop(): void;
  /** While false every move is held (the editor's device has not loaded yet). */
  canMove?(): boolean;
}

/**
 * The step machine of the device forms: which step shows, the tab marks, the device type, and
 * the tests each move runs first. A refusal leaves the step and every value as they were.
 */
export class AssetWizardSteps {
  readonly nextinfo = signal<WizardStep>(0);
  readonly completeall = signal<0 | 1>(0);
  readonly devicetype = signal<DeviceKindCode>(DeviceKind.catalogue);

  readonly firststyle = computed(() => this.mark(0));
  readonly secondstyle = computed(() => this.mark(1));
  readonly thirdstyle = computed(() => this.mark(2));
  readonly fifthstyle = computed(() => this.mark(4));
  readonly forthstyle = computed(() => this.mark(3));
  readonly catalogue = computed(() => this.devicetype() === DeviceKind.catalogue);

  constructor(
    private readonly host: WizardHost,
    devicetype: DeviceKindCode = DeviceKind.catalogue,
  ) {
    this.devicetype.set(devicetype);
  }

  private mark(step: WizardStep): string {
    return this.nextinfo() === step ? ACTIVE_TAB : '';
  }

  private held(): boolean {
    return this.host.canMove ? !this.host.canMove() : false;
  }

  private show(step: WizardStep): void {
    this.host.scrollToTop();
    this.nextinfo.set(step);
  }

  /** True when the test passed; a refusal is alerted. */
  private pass(refusal: string | null): boolean {
    if (refusal) this.host.alert(refusal);
    return !refusal;
  }

  showfirst(): void {
    if (this.held()) return;
    this.show(0);
  }

  shownext(): void {
    if (this.held()) return;
    if (!this.pass(locationTest(this.host.location()))) return;
    this.show(1);
  }

  showthird(): void {
    if (this.held()) return;
    const step = this.nextinfo();
    if (step === 0) {
      if (!this.pass(locationTest(this.host.location()))) return;
      return this.basicByType();
    }
    if (step === 1) return this.basicByType();
    this.show(2);
  }

  private basicByType(): void {
    if (this.catalogue()) this.sendinfo();
    else this.sendinfotemp();
  }

  sendinfo(): void {
    if (this.held()) return;
    if (!this.pass(basicTest(this.host.record(), true))) return;
    this.show(2);
  }

  sendinfotemp(): void {
    if (this.held()) return;
    if (!this.pass(basicTest(this.host.record(), false))) return;
    this.show(2);
  }

  sendinfoDetail(): void {
    if (this.held()) return;
    if (!this.pass(detailTest(this.host.record()))) return;
    this.completeall.set(0);
    this.show(4);
  }

  checkrealinfotemp(): void {
    if (!this.pass(pictureTabRecordTest(this.host.record(), false))) return;
    this.completeall.set(0);
    this.show(4);
  }

  checkrealinfo(): void {
    if (!this.pass(pictureTabRecordTest(this.host.record(), true))) return;
    this.completeall.set(0);
    this.show(4);
  }

  showfifth(): void {
    if (this.held()) return;
    const r = this.host.record();
    if (!this.pass(cycleRequirement(r))) return;
    const step = this.nextinfo();
    if (step === 0 || step === 1) {
      if (step === 0 && !this.pass(locationTest(this.host.location()))) return;
      if (!this.pass(blank(r.ownershipname) ? TEXT.ownership : null)) return;
      return this.catalogue() ? this.checkrealinfo() : this.checkrealinfotemp();
    }
    this.sendinfoDetail();
  }

  imgcom(): void {
    if (this.held()) return;
    if (!this.host.hasMainPicture()) return this.host.toast(TEXT.mainPicture);
    this.completeall.set(1);
    this.show(3);
  }

  changeDeviceType(): void {
    this.host.scrollToTop();
    this.devicetype.set(this.devicetype() === DeviceKind.catalogue ? DeviceKind.freeText : DeviceKind.catalogue);
  }

  /**
   * Before a save: the location, basic and detail tests once more, since the picture tab can
   * reach the confirmation without some of them.
   */
  readyToSave(): boolean {
    if (this.held()) return false;
    return (
      this.pass(locationTest(this.host.location())) &&
      this.pass(basicTest(this.host.record(), this.catalogue())) &&
      this.pass(detailTest(this.host.record()))
    );
  }
}
