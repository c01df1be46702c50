import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { openBigPic } from '../../../components/viewers/bigpic';
import { Base64PictureThumb } from '../../../components/fragments';
import { AuditService } from '../../../services/audit.service';
import { ServiceType, sameCode } from '../../../services/codes';
import { CommonService } from '../../../services/common.service';
import { DOMAIN, fileUrl } from '../../../services/config';
import { cleanBase64, deviceIdentity, dictTexts } from '../../../services/record-view';
import type { PictureRecord } from '../../../services/records/devices';
import type { DictEntry } from '../../../services/records/organisation';
import type { EngineerMaintenanceRecord, RepairRequestRecord } from '../../../services/records/work-orders';
import { DecisionSender, decided } from '../shared/decision-sender';
import { listOf, recordOf, workOrderOf } from '../shared/decision-view';

/** The server's message after an approval, as text whatever it is. */
export function messageText(reply: unknown): string {
  if (reply === undefined || reply === null) return '';
  return typeof reply === 'string' ? reply : JSON.stringify(reply);
}

/** A dispatch waiting for approval: the work order and its engineers. */
@Component({
  selector: 'app-dispatch-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, Base64PictureThumb],
  templateUrl: './dispatch-detail.page.html',
  styleUrl: './dispatch-detail.page.scss',
})
export class DispatchDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly auditService = inject(AuditService);
  private readonly commonService = inject(CommonService);
  private readonly modalCtrl = inject(ModalController);
  private readonly domain = inject(DOMAIN);
  private readonly decision = new DecisionSender();

  mid = '';
  protected readonly maintenance = signal<RepairRequestRecord>(workOrderOf(null));
  protected readonly pictures = signal<PictureRecord[]>([]);
  protected readonly mtypes = signal<DictEntry[]>([]);
  protected readonly engineers = signal<EngineerMaintenanceRecord[]>([]);

  protected readonly isPm = computed(() => sameCode(this.maintenance().mtype, ServiceType.pm));
  protected readonly identity = computed(() => deviceIdentity(this.maintenance()));
  protected readonly serviceType = computed(() => dictTexts(this.mtypes(), this.maintenance().mtype)[0] ?? '');

  ngOnInit(): void {
    this.mid = this.route.snapshot.queryParamMap.get('mid') ?? '';
    this.auditService.getDispachDetail(this.mid).then(
      (reply) => {
        const data = recordOf<{ data?: unknown }>(reply).data;
        if (!data || typeof data !== 'object') return;
        const d = data as { maintenance?: unknown; mtypes?: unknown; engineerMaintenances?: unknown };
        const order = workOrderOf(d.maintenance);
        this.maintenance.set(order);
        this.pictures.set(listOf<PictureRecord>(order.filepics).map((p) => ({ ...p, picurlswt: cleanBase64(p.picurlswt) })));
        this.mtypes.set(listOf<DictEntry>(d.mtypes));
        this.engineers.set(listOf<EngineerMaintenanceRecord>(d.engineerMaintenances));
      },
      () => undefined,
    );
  }

  protected approve(): Promise<void> {
    if (this.decision.busy()) return Promise.resolve();
    return this.commonService.presentAlertWithOptions('', '确定通过审核？', [
      { text: '取消', role: 'cancel' },
      { text: '确定', handler: () => void this.sendApproval() },
    ]);
  }

  private async sendApproval(): Promise<void> {
    // Whatever the answer, its message shows and the inbox reloads.
    await this.decision.send(() => this.auditService.adoptDispatch(this.mid), (reply) => decided(messageText(reply)));
  }

  protected showBigPic(path: string): void {
    if (!path) return;
    void openBigPic(this.modalCtrl, fileUrl(this.domain, path));
  }
}
