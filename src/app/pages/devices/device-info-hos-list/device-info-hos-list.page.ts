/*
 * Lists the hospitals the service returns and opens the device list of the one tapped. The load
 * starts on init: loadHospitals sends the request through loading, unwraps the reply and sets
 * hospitalList and noneimg from the same filtered list. A reply that cannot be used goes to
 * loading as a failure and leaves both signals untouched.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { businessOutline, locationOutline } from 'ionicons/icons';
import { ListStateView, ScreenLoad } from '../../../components/fragments';
import { DeviceinfoService, type TeamHospitals } from '../../../services/deviceinfo.service';
import type { HospitalRecord } from '../../../services/records/organisation';
import { listRecord, listReply, recordReply } from '../../../services/wire';

/**
 * Tests for null and undefined rather than for falsy values, so 0 still reads as '0'.
 */
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Province, city and district, each after one blank. */
export function regionLine(h: HospitalRecord): string {
  // The blanks are fixed, so a missing part leaves its own behind: province A and district B
  // without a city give ' A  B', with two blanks in the middle.
  return ' ' + shown(h.provincename) + ' ' + shown(h.cityname) + ' ' + shown(h.districtname);
}

/** The hospitals of the user's project team; a tap opens a hospital's devices. */
@Component({
  selector: 'app-device-info-hos-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, ListStateView],
  templateUrl: './device-info-hos-list.page.html',
  styleUrl: './device-info-hos-list.page.scss',
})
export class DeviceInfoHosListPage implements OnInit {
  private readonly deviceinfoService = inject(DeviceinfoService);
  private readonly nav = inject(NavController);

  readonly hospitalList = signal<HospitalRecord[]>([]);
  /** Unset until the answer arrives, so nothing shows while it is on its way. */
  readonly noneimg = signal<boolean | undefined>(undefined);
  protected readonly loading = new ScreenLoad();
  /**
   * A template reaches only members of its class, so the module's functions are handed on here.
   */
  protected readonly region = regionLine;
  protected readonly shown = shown;

  constructor() {
    addIcons({ businessOutline, locationOutline });
  }

  ngOnInit(): void {
    void this.loadHospitals();
  }

  protected async loadHospitals(): Promise<void> {
    const answer = await this.loading.run(() => this.deviceinfoService.getHospitalListByTeamId(''));
    if (answer === undefined) return;
    const reply = listRecord(recordReply<TeamHospitals>(answer), 'hospitals');
    // No usable record is a failure, not an empty list; noneimg stays unset.
    if (!reply) return this.loading.fail();
    // Filtering comes before the count, so a list holding nothing but bare strings or numbers
    // counts as empty.
    const list = (listReply<HospitalRecord>(reply.hospitals) ?? []).filter((h) => typeof h === 'object');
    this.hospitalList.set(list);
    this.noneimg.set(list.length === 0);
  }

  gotoDeviceInfoList(h: HospitalRecord): void {
    // The device list page reads hospitalid from its query parameters and puts it into the search
    // it opens with.
    void this.nav.navigateForward('device-info-list', { queryParams: { hospitalid: h.hospitalid } });
  }
}
