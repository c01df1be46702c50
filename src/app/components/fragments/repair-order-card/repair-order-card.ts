import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { Dialer } from '../../../platform/dialer';
import { present } from '../../../services/checks';
import { DeviceStatusText, codeText } from '../../../services/codes';
import { DOMAIN, fileUrl } from '../../../services/config';
import { cleanBase64 } from '../../../services/record-view';
import type { RepairRequestRecord } from '../../../services/records/work-orders';
import { openBigPic } from '../../viewers/bigpic';
import { Base64PictureThumb, VoiceNoteItem } from '..';

/** The repair request of a work order: who asked, how to reach them, and the fault in words, voice and pictures. */
@Component({
  selector: 'app-repair-order-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, Base64PictureThumb, VoiceNoteItem],
  templateUrl: './repair-order-card.html',
  styleUrl: './repair-order-card.scss',
})
export class RepairOrderCard {
  private readonly modalCtrl = inject(ModalController);
  private readonly dialer = inject(Dialer);
  private readonly domain = inject(DOMAIN);

  readonly order = input.required<RepairRequestRecord>();
  /** The heading carries the icon that opens the device's repair history. */
  readonly historyIcon = input(false);
  readonly history = output<void>();

  // Read apart from the record, so a change of its state alone keeps the same lists.
  private readonly filepics = computed(() => this.order().filepics);
  private readonly filevoices = computed(() => this.order().filevoices);

  protected readonly pictures = computed(() => {
    const pictures = this.filepics();
    return (Array.isArray(pictures) ? pictures : [])
      .filter((p) => p && typeof p === 'object')
      .map((p) => ({ ...p, picurlswt: cleanBase64(p.picurlswt) }));
  });
  protected readonly voices = computed(() => {
    const voices = this.filevoices();
    return Array.isArray(voices) ? voices.filter((v) => v && typeof v === 'object') : [];
  });
  protected readonly deviceStatus = computed(() => codeText(DeviceStatusText, this.order().deviceStatus));

  constructor() {
    addIcons({ call });
  }

  protected dial(number: unknown): void {
    if (!present(number)) return;
    this.dialer.call(number);
  }

  protected showBigPic(path: string): void {
    if (!present(path)) return;
    void openBigPic(this.modalCtrl, fileUrl(this.domain, path));
  }
}
