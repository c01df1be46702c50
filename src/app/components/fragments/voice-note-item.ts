/*
 * Shows a play and stop button for a voice recording, or a notice when no playable address can be
 * derived from it. The address drives everything: it decides which of the two appears, is handed
 * to the injected player on a tap, and is compared with what that player reports as playing. The
 * item keeps no playing flag of its own.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { playCircleOutline, stopCircleOutline } from 'ionicons/icons';
import { AudioPlayback } from '../../platform/audio';
import { DOMAIN, playableVoiceUrl } from '../../services/config';
import type { VoiceRecord } from '../../services/records/devices';

// Ionicons registers these under their kebab-case names too, which the template uses, such as
// "play-circle-outline".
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
  private readonly domain = inject(DOMAIN);

  readonly voice = input.required<VoiceRecord>();
  /** Its position counted from 1, shown when the list holds more than one. */
  readonly position = input<number | null>(null);

  private readonly address = computed(() => playableVoiceUrl(this.voice()?.voiceurl, this.domain));
  protected readonly playable = computed(() => this.address() !== null);
  /**
   * Once the player reports another address, this button falls back to play by itself; two items
   * with the same address would both show stop. The null check keeps an item without an address
   * from ever counting as playing.
   */
  protected readonly playing = computed(() => this.address() !== null && this.audio.playing() === this.address());
  /**
   * The leading space parts the number from the wording, so position 2 gives "播放语音 2"; null and 0
   * give no number.
   */
  protected readonly label = computed(() => (this.position() ? ' ' + this.position() : ''));

  protected toggle(): void {
    const address = this.address();
    // Stopping comes first, so a tap on the playing item ends it instead of starting it again.
    if (this.playing()) this.audio.stop();
    else if (address) void this.audio.play(address);
  }
}
