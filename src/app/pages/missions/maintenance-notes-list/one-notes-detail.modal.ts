/*
 * Loads one note by its id, shows its document in a sandboxed frame and sends a like. The reply
 * fills three signals: the note for the counters, the praise record for the like rule, and the
 * frame address, which an effect puts on the iframe once that exists. A like that is answered
 * refreshes all three, with a new address so that the document loads again.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, effect, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ownModal } from '../../../components/overlays';
import { CommonService } from '../../../shell/common.service';
import { DOMAIN } from '../../../services/config';
import type { Code } from '../../../services/records/base';
import { OneAtATime, load } from '../../../services/one-at-a-time';
import { recordReply } from '../../../services/wire';
import { MaintenanceNotesService, type MaintenanceNoteRecord, type NotePraiseRecord, type PraiseReply } from './maintenance-notes.service';
import { likeStep, noteFrameAddress } from './notes-view';

/** Reads one note in a frame and likes it once. */
@Component({
  selector: 'app-one-notes-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-action="close" (click)="dismissmodal()"> 关闭 </ion-button></ion-buttons>
        <ion-title>笔记详细</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <!-- The document is the server's: it may run its scripts, but never as this app's origin, nor leave the frame. -->
      @if (frameAddress()) {
        <iframe #frame data-frame sandbox="allow-scripts" title="笔记" [style.height.px]="frameHeight"></iframe>
      } @else {
        <div data-frame-empty class="frame-empty" [style.height.px]="frameHeight"></div>
      }
      <div class="counts">
        <span class="read" data-count="read"><img src="assets/img/icon/liulan.png" alt="浏览" />{{ oneNotes()?.readcount ?? '' }}</span>
        <button type="button" class="praise" data-action="praise" (click)="praiseNote()">
          <img src="assets/img/icon/praise.png" alt="点赞" />{{ oneNotes()?.praisecount ?? '' }}
        </button>
      </div>
    </ion-content>
  `,
  styles: `
    iframe, .frame-empty { display: block; width: 100%; border: none; background: #fff; }
    .counts { display: flex; justify-content: flex-end; align-items: center; gap: 16px; padding: 8px 16px; color: #666; font-size: 14px; }
    .counts img { width: 18px; height: 18px; vertical-align: middle; margin-right: 4px; }
    .praise { background: none; border: none; color: inherit; font: inherit; cursor: pointer; }
  `,
})
export class OneNotesDetailModal implements OnInit {
  private readonly notesService = inject(MaintenanceNotesService);
  private readonly commonService = inject(CommonService);
  private readonly own = ownModal(this);
  private readonly domain = inject(DOMAIN);

  /**
   * Has to be set by the opener before ngOnInit, which loads the note with it; the like sends the
   * same id.
   */
  maintenancenotid?: Code;
  modal?: HTMLIonModalElement;

  readonly oneNotes = signal<MaintenanceNoteRecord | null>(null);
  readonly praise = signal<NotePraiseRecord | null>(null);
  readonly frameAddress = signal<string | null>(null);
  protected frameHeight = 0;
  private readonly liking = new OneAtATime();
  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');

  constructor() {
    // The address is built here from the configured server and an encoded path only; set on the
    // element itself, it needs no trusted-value wrapper (which would bring in the HTML sanitizer).
    effect(() => {
      // The iframe is rendered only after an address is set, so the view query is empty at first;
      // the effect reads both signals and runs again when the element appears.
      const frame = this.frame()?.nativeElement;
      const address = this.frameAddress();
      // Setting src reloads the document even when the address is the same, so an unchanged one is
      // skipped.
      if (frame && address && frame.getAttribute('src') !== address) frame.src = address;
    });
  }

  ngOnInit(): void {
    // Measured once at opening: a window 800 pixels high gives a frame of 657, and one under 143
    // gives 0 instead of a negative height.
    this.frameHeight = Math.max(0, window.innerHeight - 143);
    void load(() => this.notesService.getOneById(this.maintenancenotid)).then((reply) => {
      if (!reply || typeof reply !== 'object') return;
      const note = reply.oneNotes && typeof reply.oneNotes === 'object' ? reply.oneNotes : null;
      this.oneNotes.set(note);
      // null and an empty record differ here: likeStep ignores taps on null, while a record
      // without a praiseTime lets the like be sent.
      this.praise.set(reply.praise && typeof reply.praise === 'object' ? reply.praise : null);
      this.frameAddress.set(noteFrameAddress(this.domain, note));
    });
  }

  praiseNote(): Promise<boolean> {
    // Goes through the one-at-a-time runner, so that a second tap during a running request does
    // not send another like.
    return this.liking.run(() => this.like());
  }

  private async like(): Promise<void> {
    const step = likeStep(this.praise());
    if (step === 'nothing') return;
    if (step === 'already') {
      this.commonService.presentToast('您已点赞');
      return;
    }
    // A failed request or an unusable reply ends here with the counters and the praise record
    // unchanged.
    const r = recordReply<PraiseReply>(await load(() => this.notesService.praiseNoteById(this.maintenancenotid)));
    if (!r) return;
    // A reply without a praise record sets null, after which further taps do nothing.
    this.praise.set(r.praise && typeof r.praise === 'object' ? r.praise : null);
    // When the reply brings no note, the one already shown is kept, so the counters do not go
    // blank.
    const note = r.maintenanceNotes && typeof r.maintenanceNotes === 'object' ? r.maintenanceNotes : this.oneNotes();
    this.oneNotes.set(note);
    // The random number makes the address differ from the last one; with the same address the
    // signal would not change and the frame would not reload.
    this.frameAddress.set(noteFrameAddress(this.domain, note, Math.random()));
    // An answer without success true is reported as liked before, the same text as for a like that
    // was already known.
    this.commonService.presentToast(r.success === true ? '点赞成功' : '您已点赞');
  }

  dismissmodal(): void {
    this.own.close();
  }
}
