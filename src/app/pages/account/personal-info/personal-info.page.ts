/*
 * Loads the user's record into one signal, from which the displayed sex and birthday are derived.
 * Changing the photo or the birthday first updates that signal and then calls a save method, which
 * reads the new value back from it, so the order matters. The picture on screen has its own
 * signal, because the record's photo may hold a file path instead of image data. Each save reports
 * its outcome in a toast.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { personCircle } from 'ionicons/icons';
import { PickerHint, ListStateView, ScreenLoad } from '../../../components/fragments';
import { CommonService } from '../../../shell/common.service';
import { KEY, LocalStore } from '../../../services/local-store';
import type { PeopleRecord } from '../../../services/records/organisation';
import { SystemService, USER_PHOTO_UPLOAD, type SmsCodeReply } from '../../../services/system.service';
import { recordReply } from '../../../services/wire';
import { load } from '../../../services/one-at-a-time';
import { UploadQueue, allStored } from '../../../services/upload-queue';
import { birthdayDate, birthdayText, photoSource, showBirthday } from './birthday';

/** The user's own record; only the photo and the birthday can be changed. */
@Component({
  selector: 'app-personal-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ListStateView,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    PickerHint,
  ],
  templateUrl: './personal-info.page.html',
  styles: `
    .band { display: flex; align-items: center; justify-content: center; background: url('/assets/img/login_bj.svg') center / cover no-repeat, linear-gradient(165deg, #2a7de1 0%, #0b3f8a 100%); }
    .photo { width: 110px; height: 110px; padding: 0; border: 3px solid rgba(255, 255, 255, 0.8); border-radius: 50%; overflow: hidden; background: #e9edf3; cursor: pointer; }
    .photo img { width: 100%; height: 100%; object-fit: cover; display: block; }
    .photo ion-icon { width: 100%; height: 100%; color: #b6bfcc; }
    .label { flex: 0 0 6em; }
    .gap { display: inline-block; width: 2em; }
    .value { flex: 1; min-height: 1.2em; color: #555; }
    /* The whole height of the row takes the tap, not the line of text. */
    .tappable { cursor: pointer; align-self: stretch; display: flex; align-items: center; }
  `,
})
export class PersonalInfoPage implements OnInit {
  private readonly systemService = inject(SystemService);
  private readonly commonService = inject(CommonService);
  private readonly uploads = inject(UploadQueue);
  private readonly store = inject(LocalStore);

  /** 28% of the area below the header. */
  protected readonly bandHeight = Math.round((window.innerHeight - 44) * 0.28);
  /**
   * Starts as an empty record, so the template and the computed values can read fields before the
   * reply arrives.
   */
  protected readonly user = signal<PeopleRecord>({});
  protected readonly loading = new ScreenLoad();
  /**
   * What the picture element shows: the server's photo as a data address after loading, or the
   * converted uri of a newly picked file.
   */
  protected readonly photo64 = signal('');
  /**
   * String() makes the number 3 and the text "3" equal; any other value, a missing one included,
   * takes the second branch.
   */
  protected readonly sex = computed(() => (String(this.user().psex ?? '') === '3' ? '男' : '女'));
  protected readonly birthday = computed(() => showBirthday(this.user().birthday));

  constructor() {
    addIcons({ personCircle });
  }

  ngOnInit(): void {
    void this.loadInfo();
  }

  protected async loadInfo(): Promise<void> {
    const reply = await this.loading.record<PeopleRecord>(() => this.systemService.getPersonalInfo());
    // Without a record the signals keep what they had, so a failed reload does not blank the page.
    if (!reply) return;
    this.user.set(reply);
    this.photo64.set(photoSource(reply.photo));
  }

  /**
   * Empties just undefined and null: a 0 comes out as "0", which a plain truthiness test would
   * lose.
   */
  protected text(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  /**
   * Picks one picture, shows it at once and then uploads it. The preview does not wait for the
   * server.
   */
  protected async changeHead(): Promise<void> {
    let picked;
    try {
      picked = await this.commonService.presentPictures(1);
    } catch (err) {
      // A rejection need not be an Error; anything else is handed to the toast as it came.
      this.commonService.presentToast(err instanceof Error ? err.message : err);
      return;
    }
    const first = picked[0];
    // An empty pick ends here, with the photo and the record untouched.
    if (!first) return;
    this.photo64.set(this.commonService.transferuri(first.uri));
    // savePhotoImg takes the path from the record, so this must come before it. The spread makes a
    // new object: a signal compares by identity, and returning the same mutated one would notify
    // nobody.
    this.user.update((u) => ({ ...u, photo: first.path }));
    await this.savePhotoImg();
  }

  async savePhotoImg(): Promise<void> {
    const path = this.user().photo;
    // No path, nothing to upload; this covers a missing photo as well as an empty text.
    if (!path) return;
    const pcode = await this.store.get(KEY.pcode);
    // The queue takes a list, here with a single entry; pcode goes along as a form field beside
    // the file.
    const stored = await this.uploads.send([{ file: path, path: USER_PHOTO_UPLOAD, fields: { pcode } }]);
    this.commonService.presentToast(allStored(stored) ? '上传成功' : '上传失败');
  }

  protected showBirthdate(): void {
    this.commonService.showdatepicker((date) => {
      // Both dates are compared as "yyyy-MM-dd" text, so form and time of day do not matter: a
      // stored "1988/06/15 00:00:00" and a picked 15 June 1988 both give "1988-06-15". With no
      // readable birthday stored, shown is undefined and any pick is sent.
      const shown = birthdayDate(this.user().birthday);
      const picked = birthdayText(date);
      // Picking the date already shown sends nothing.
      if (shown && birthdayText(shown) === picked) return;
      // The row shows the picked day before the server answers, and changeBirth reads its value
      // from here.
      this.user.update((u) => ({ ...u, birthday: picked }));
      void this.changeBirth();
    });
  }

  /**
   * Sends whatever birthday the record holds now, so callers set it there first. Nothing is sent
   * when it is undefined or null.
   */
  async changeBirth(): Promise<void> {
    const birthday = this.user().birthday;
    if (birthday === undefined || birthday === null) return;
    const reply = await load(() => this.systemService.updateBirthday(String(birthday)));
    // Success is the text "true", not a boolean. A reply that yields no record makes the chain
    // undefined and so counts as a failure.
    const ok = recordReply<SmsCodeReply>(reply)?.success === 'true';
    this.commonService.presentToast(ok ? '更新成功' : '更新失败');
  }
}
