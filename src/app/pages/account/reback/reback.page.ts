/*
 * Collects a feedback text with up to three pictures and sends it in two stages: first the text,
 * which yields a record id, then the pictures under that id. The state sits in one signal holding
 * an immutable FeedbackDraft, so each change replaces the draft and both picture lists follow from
 * it. When the text was stored but some picture was not, the draft keeps the id and the next
 * submit goes on with the missing pictures. After complete success the page goes back to the
 * screen named in the query, if it is one it knows.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { PictureAddTile, PictureRemoveTile, tileEdge } from '../../../components/fragments/picture-tiles';
import { CommonService } from '../../../shell/common.service';
import { REBACK_PICTURE_UPLOAD, SystemService, type RebackReply } from '../../../services/system.service';
import { OneAtATime, load } from '../../../services/one-at-a-time';
import { recordReply } from '../../../services/wire';
import { GuardedScreen, type HasUnsavedChanges } from '../../../shell/unsaved-changes';
import { UploadQueue } from '../../../services/upload-queue';
import { FeedbackDraft, MAX_PICTURES } from './feedback-draft';

// Ionic finds an icon by its name only after it is registered, so this runs when the module loads,
// before the template asks for one.
addIcons({ checkmark, close });

/** The screens that open feedback and are returned to. */
const SOURCES = new Set(['hompage', 'about']);

@Component({
  selector: 'app-reback',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonTextarea,
    IonFooter,
    IonButton,
    IonIcon,
    PictureAddTile,
    PictureRemoveTile,
  ],
  templateUrl: './reback.page.html',
  styles: `
    .grid { display: block; }
    .bar { display: flex; justify-content: space-around; }
  `,
})
export class RebackPage implements OnInit, HasUnsavedChanges {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly systemService = inject(SystemService);
  private readonly uploads = inject(UploadQueue);
  private readonly commonService = inject(CommonService);

  protected readonly placeholder = '如您在软件使用过程中出现任何问题，请及时反馈给我们！您的宝贵意见是Quorvel云前进的动力！';
  protected readonly max = MAX_PICTURES;
  protected readonly screenWidth = tileEdge();
  source: string | null = null;
  protected rebackcontent = '';
  private readonly draft = signal(new FeedbackDraft());
  readonly imagesList = computed(() => this.draft().pictures.map((p) => p.path));
  protected readonly imagesList64str = computed(() => this.draft().pictures.map((p) => p.uri));
  /** One submit at a time: held until its requests settle. */
  private readonly submitting = new OneAtATime();
  /** A text the server does not hold yet, or a picture not stored with it. */
  private readonly guard = new GuardedScreen(() => {
    // The text is compared with the one that was saved: after "abc" is stored, typing "abcd" makes
    // `savedIdFor` return undefined and the text counts as unsaved again. A picture picked without
    // any text counts too, since it is pending.
    const draft = this.draft();
    return (this.rebackcontent !== '' && draft.savedIdFor(this.rebackcontent) === undefined) || draft.pending().length > 0;
  });

  hasUnsavedChanges(): boolean {
    return this.guard.holds();
  }

  ngOnInit(): void {
    // The subscription ends with the page. Without a `source` in the query the value is null, and
    // `goBackReload` then goes nowhere.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => (this.source = params.get('source')));
  }

  protected async picture(): Promise<void> {
    // With 2 pictures held the picker is asked for 1 more; with 3 it is not opened at all.
    const room = MAX_PICTURES - this.draft().pictures.length;
    if (room <= 0) return;
    let picked;
    try {
      picked = await this.commonService.presentPictures(room);
    } catch (err) {
      this.commonService.presentToast(err instanceof Error ? err.message : err);
      return;
    }
    // `path` stays as picked because the upload reads it; only the display address is converted.
    const shown = picked.map((p) => ({ path: p.path, uri: this.commonService.transferuri(p.uri) }));
    // The draft is read again inside `update`, and `add` cuts the list to the room left at that
    // moment, so the maximum holds even if the draft changed while the picker was open.
    this.draft.update((d) => d.add(shown));
  }

  protected removepic(index: number): void {
    // The index fits the draft as well as both image lists, because they are mapped from the same
    // pictures in the same order.
    this.draft.update((d) => d.remove(index));
  }

  protected async checkReback(): Promise<void> {
    // Read once: the id is later stored together with exactly the text that was sent, so words
    // typed during the request still count as unsaved.
    const content = this.rebackcontent;
    if (content === '') return this.commonService.presentToast('请填写反馈内容');
    await this.submitting.run(() => this.send(content));
  }

  private async send(content: string): Promise<void> {
    let draft = this.draft();
    // An id here means the server already holds this very text; adding the record is skipped and
    // just the pictures are left to do.
    let rebackid = draft.savedIdFor(content);
    if (rebackid === undefined) {
      const reply = await load(() => this.systemService.addReback(content));
      // Without a reply the draft stays as it was, so the next submit sends the text again.
      if (reply === undefined) return;
      const id = recordReply<RebackReply>(reply)?.rebackid;
      // Just a missing, null or empty id counts as a refusal; a numeric 0 would pass and become
      // "0".
      if (id === undefined || id === null || id === '') {
        this.commonService.presentToast('提交失败');
        return;
      }
      rebackid = String(id);
      draft = draft.saved(rebackid, content);
      // Kept before the uploads start: if one fails, the next submit finds the id and creates no
      // second record. `saved` also drops the stored marks, because pictures uploaded to an
      // earlier record do not belong to this one.
      this.draft.set(draft);
    }
    const pending = draft.pending();
    if (pending.length === 0) {
      this.commonService.presentToast('提交成功');
      this.goBackReload();
      return;
    }
    const stored = await this.uploads.send(pending.map((p) => ({ file: p.path, path: REBACK_PICTURE_UPLOAD, fields: { rebackid } })));
    // Results are matched by position: for three pending pictures and a result list whose second
    // entry is undefined, the first and third are marked. The current draft is read afresh, so
    // pictures added or removed during the upload are respected. `stored` compares by object
    // identity, which is why the pending objects themselves are passed on.
    draft = this.draft().stored(pending.filter((_, i) => stored[i] !== undefined));
    this.draft.set(draft);
    if (draft.pending().length > 0) {
      this.commonService.presentToast('图片提交失败');
      return;
    }
    this.commonService.presentToast('提交成功');
    this.goBackReload();
  }

  protected goBackReload(): void {
    // An unlisted source is not navigated to, so the query cannot send the user to an arbitrary
    // route; the page simply stays open.
    if (this.source === null || !SOURCES.has(this.source)) return;
    void this.nav.navigateBack(this.source);
  }
}
