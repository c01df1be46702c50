import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { playCircleOutline, stopCircleOutline } from 'ionicons/icons';
import { AudioPlayback } from '../../platform/audio';
import type { VoiceRecord } from '../../services/records/devices';

addIcons({ playCircleOutline, stopCircleOutline });

/** One recorded fault description; it plays only when the user starts it. */
@Component({
  selector: 'app-voice-note-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="voice" data-voice>
      @if (playable()) {
        <button type="button" class="play" [attr.aria-label]="playing() ? '停止播放' : '播放语音'" (click)="toggle()">
          <ion-icon [name]="playing() ? 'stop-circle-outline' : 'play-circle-outline'"></ion-icon>
          <span>{{ playing() ? '停止播放' : '播放语音' }}{{ label() }}</span>
        </button>
      } @else {
        <span class="unplayable">语音无法播放{{ label() }}</span>
      }
    </div>
    <br />
  `,
  styles: `
    .voice { display: inline-flex; align-items: center; }
    .play { display: inline-flex; align-items: center; gap: 4px; padding: 4px 10px; border: 1px solid #5a9ffe; border-radius: 14px; background: #fff; color: #3880ff; font-size: 13px; }
    .play ion-icon { font-size: 18px; }
    .unplayable { color: #999; font-size: 13px; }
  `,
})
export class VoiceNoteItem {
  private readonly audio = inject(AudioPlayback);

  readonly voice = input.required<VoiceRecord>();
  /** Its position counted from 1, shown when the list holds more than one. */
  readonly position = input<number | null>(null);

  readonly playable = computed(() => this.audio.canPlay(this.voice()?.voiceurl));
  readonly playing = computed(() => this.playable() && this.audio.playing() === String(this.voice()?.voiceurl ?? '').trim());
  readonly label = computed(() => (this.position() ? ' ' + this.position() : ''));

  toggle(): void {
    if (this.playing()) this.audio.stop();
    else void this.audio.play(this.voice()?.voiceurl);
  }
}
