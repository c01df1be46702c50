/*
 * Form for requesting a number of QR labels with an optional remark. Typing in the count field
 * keeps two values in step: the text, which feeds the field and the unsaved-changes check, and the
 * number read from it, which is validated and sent. Saving checks the number first, then sends one
 * request and reports the outcome in a toast. A granted request empties the form for the next one,
 * while any other outcome leaves the input in place so that it can be sent again.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommonService } from '../../../shell/common.service';
import { KEY, LocalStore } from '../../../services/local-store';
import { OneAtATime, load } from '../../../services/one-at-a-time';
import { GuardedScreen, type HasUnsavedChanges } from '../../../shell/unsaved-changes';
import { ApplyQRCodeService } from './apply-qrcode.service';
import { COUNT_FIELD_LENGTH, type Counts, countProblem, isGranted, readCount } from './counts';

/** Asks for a number of new QR labels; stays open for the next request. */
@Component({
  selector: 'app-apply-qrcode-info',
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
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="hompage" text="返回"></ion-back-button></ion-buttons>
        <ion-title>二维码申领</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-list lines="full">
          <ion-item>
            <span class="label" slot="start"><span> 申</span><span class="gap">请</span><span class="gap">人： </span></span>
            <ion-input aria-label="申请人" readonly data-field="applicant" [value]="applicant()"></ion-input>
          </ion-item>
          <ion-item>
            <span class="label" slot="start"> 申请个数： </span>
            <ion-input placeholder="请输入" #countsField aria-label="申请个数" type="number" inputmode="numeric" data-field="counts" [value]="countsText()" (ionInput)="onCounts($event)"></ion-input>
          </ion-item>
          <ion-item>
            <span class="label" slot="start"><span> 备</span><span class="gap wide">注： </span></span>
            <ion-textarea placeholder="请输入" aria-label="备注" rows="3" data-field="remark" [(ngModel)]="remark"></ion-textarea>
          </ion-item>
        </ion-list>
      </ion-card>
      <div class="ion-padding"><ion-button expand="block" (click)="saveapplycode()">确定</ion-button></div>
    </ion-content>
  `,
  styles: `
    .label { white-space: pre; min-width: 92px; color: #333; }
    .gap { margin-left: 7px; }
    .gap.wide { margin-left: 30px; }
  `,
})
export class ApplyQRCodeInfoPage implements OnInit, HasUnsavedChanges {
  private readonly applyqcrodeService = inject(ApplyQRCodeService);
  private readonly commonService = inject(CommonService);
  private readonly store = inject(LocalStore);
  /**
   * Read as ElementRef because a template reference on a component gives the component instance,
   * and getInputElement is called here on the host element.
   */
  private readonly countsField = viewChild<string, ElementRef<HTMLIonInputElement>>('countsField', { read: ElementRef });

  protected readonly applicant = signal('');
  protected readonly countsText = signal('');
  /** One request at a time: held until it settles. */
  private readonly sending = new OneAtATime();
  /**
   * The number read from countsText, or '' after a granted request; onCounts sets it on each input
   * event.
   */
  protected counts: Counts = undefined;
  protected remark: string | undefined = undefined;
  /** A granted request clears both fields, so whatever they hold was not sent. */
  private readonly guard = new GuardedScreen(() => this.countsText() !== '' || (this.remark ?? '') !== '');

  hasUnsavedChanges(): boolean {
    return this.guard.holds();
  }

  async ngOnInit(): Promise<void> {
    // Without a stored name the field stays empty. That does not block the form, as the applicant
    // is shown but not part of the request.
    const u = await load(() => this.store.get(KEY.username));
    this.applicant.set(u ?? '');
  }

  /** Keeps at most four characters, cut at once, and reads them as a number. */
  protected async onCounts(event: Event): Promise<void> {
    const field = event.target as HTMLIonInputElement;
    // The inner input is needed because both it and the Ionic wrapper hold a value, and a cut has
    // to reach the two of them.
    const native = await field.getInputElement();
    let text = native.value ?? '';
    // The length is cut by hand because browsers ignore maxlength on number inputs. Typing 12345
    // leaves 1234 in the field, and 1234 is also what is read as the count.
    if (text.length > COUNT_FIELD_LENGTH) {
      text = text.slice(0, COUNT_FIELD_LENGTH);
      native.value = text;
      field.value = text;
    }
    this.countsText.set(text);
    // Reads the cut text, so the number matches what the field shows. Four characters can still
    // stand for more than 9999: "1e4" gives 10000, which countProblem refuses on saving.
    this.counts = readCount(text);
  }

  protected async saveapplycode(): Promise<void> {
    const problem = countProblem(this.counts);
    // A failed check ends here with its message, before any request is made.
    if (problem) return this.commonService.presentToast(problem);
    // Sent from the number and not from the typed text, so "0012" goes out as "12".
    const counts = String(this.counts);
    const reply = await this.sending.send(() => this.applyqcrodeService.applyQRCode(counts, this.remark ?? ''));
    // No reply to judge: neither toast appears, and the fields keep their contents for another
    // try.
    if (reply === undefined) return;
    if (isGranted(reply)) {
      // Emptied to '' and not to undefined, so pressing the button again straight away gives the
      // positive-integer message, not the one for a count that was never typed.
      this.counts = '';
      this.remark = '';
      this.countsText.set('');
      // Empties the inner input directly, in addition to the bound text cleared above.
      this.clearCountField();
      this.commonService.presentToast('申领成功');
    } else {
      // A refusal keeps count and remark, so the unsaved-changes check still holds for them.
      this.commonService.presentToast('申领失败');
    }
  }

  private clearCountField(): void {
    const field = this.countsField()?.nativeElement;
    // getInputElement is asynchronous, so the inner input empties a moment later; saving does not
    // wait for it.
    if (field) void field.getInputElement().then((native) => (native.value = ''));
  }
}
