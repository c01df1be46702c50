/*
 * Shows a sheet that yields one text from three inputs: a live camera decode, a decoded picture or
 * typed text. All three end in `done()`, which stops the camera and closes the sheet with the
 * text, while `cancel()` closes it without one. Camera and picture failures each go to their own
 * signal and leave the sheet open, so the other inputs stay usable.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BrowserQRCodeReader, IScannerControls } from '@zxing/browser';
import { ownModal } from './modals';

/** The browser's scanner: camera preview, a picture of a label, or the label text typed in. */
@Component({
  selector: 'app-scanner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonItem, IonInput, IonNote, FormsModule],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>扫一扫</ion-title>
        <ion-buttons slot="end"><ion-button (click)="cancel()">取消</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="preview">
        <video #video muted playsinline></video>
        @if (cameraError()) { <p class="hint">{{ cameraError() }}</p> }
      </div>
      <ion-button expand="block" fill="outline" (click)="file.click()">从相册选择二维码图片</ion-button>
      <input #file type="file" accept="image/*" hidden data-scanner="picture" (change)="fromPicture(file)" />
      @if (pictureError()) { <ion-note color="danger">{{ pictureError() }}</ion-note> }
      <ion-item>
        <ion-input label="手动输入" labelPlacement="stacked" placeholder="二维码内容" [(ngModel)]="typed" data-scanner="typed"></ion-input>
      </ion-item>
      <ion-button expand="block" [disabled]="!typed" (click)="done(typed)">确定</ion-button>
    </ion-content>
  `,
  styles: `
    .preview { position: relative; background: #000; aspect-ratio: 1; margin-bottom: 12px; border-radius: 8px; overflow: hidden; }
    video { width: 100%; height: 100%; object-fit: cover; }
    .hint { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; color: #ccc; margin: 0; padding: 16px; text-align: center; }
  `,
})
export class ScannerModal implements OnInit, OnDestroy {
  /**
   * Type only: `declare` emits no field, so nothing is assigned here.
   */
  declare readonly modalResult: string;
  private readonly own = ownModal(this);
  private readonly video = viewChild.required<ElementRef<HTMLVideoElement>>('video');
  private readonly reader = new BrowserQRCodeReader();
  /**
   * Unset until the camera has started, and it stays unset when starting fails, hence the optional
   * `stop()` calls.
   */
  private controls?: IScannerControls;
  protected readonly cameraError = signal('');
  protected readonly pictureError = signal('');
  protected typed = '';

  ngOnInit(): void {
    // Browsers leave `mediaDevices` undefined outside a secure context, so this is tested before
    // the reader asks for a camera.
    if (!navigator.mediaDevices?.getUserMedia) {
      this.cameraError.set('无法打开摄像头');
      return;
    }
    // With `undefined` as the device the library chooses the camera. Decoding is continuous, and
    // the callback also runs for frames without a code, where `result` is unset.
    this.reader
      .decodeFromVideoDevice(undefined, this.video().nativeElement, (result) => {
        if (result) this.done(result.getText());
      })
      .then((c) => (this.controls = c))
      .catch(() => this.cameraError.set('无法打开摄像头'));
  }

  ngOnDestroy(): void {
    this.controls?.stop();
  }

  protected async fromPicture(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    // Emptied so that picking the same picture again still fires `change`; the `File` taken above
    // stays usable.
    input.value = '';
    if (!file) return;
    const url = URL.createObjectURL(file);
    try {
      this.pictureError.set('');
      const result = await this.reader.decodeFromImageUrl(url);
      this.done(result.getText());
    } catch {
      this.pictureError.set('未识别到二维码');
    } finally {
      // The decode is awaited inside the `try`, so the URL is released only once it has succeeded
      // or failed.
      URL.revokeObjectURL(url);
    }
  }

  protected done(text: string): void {
    this.controls?.stop();
    // Through its own element, which waits for the opening to end: a picture read before then
    // would find no open sheet through the controller, and the sheet would stay.
    this.own.close(text);
  }

  protected cancel(): void {
    this.controls?.stop();
    // `Scanner.scanInApp` counts anything but a non-empty string as cancelled, so no value is
    // needed here.
    this.own.close();
  }
}
