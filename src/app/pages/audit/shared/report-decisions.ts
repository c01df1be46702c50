import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AuditService } from '../../../services/audit.service';
import { CommonService } from '../../../services/common.service';
import { isBlankReply } from '../../../services/record-view';
import { DecisionSender, decided } from './decision-sender';

/** A decided report, told apart from any other answer. */
export const ALREADY_DECIDED = 'hasverify';

/** The toast of a decision's answer; null for an empty answer, which is not taken as done. */
export function decisionToast(reply: unknown, done: string): string | null {
  if (reply === ALREADY_DECIDED) return '已被审核';
  return isBlankReply(reply) ? null : done;
}

/**
 * The decisions a repair or PM report verification shares: the approval with ratings, the
 * approval of a hospital's own section, and the send-back with a reason. Each ends back in the
 * inbox, which reloads, and the home counters with it. Call in an injection context.
 */
export function reportDecisions(mid: () => string) {
  const auditService = inject(AuditService);
  const commonService = inject(CommonService);
  const alertCtrl = inject(AlertController);
  const sender = new DecisionSender();
  /** A reason whose request got no answer, offered again. */
  let unsentReason = '';

  /** Sends once at a time; a failed request shows nothing and leaves the screen as it was. */
  function decide(send: () => Promise<unknown>, done: string): Promise<boolean> {
    return sender.send(send, (reply) => {
      const text = decisionToast(reply, done);
      return text === null ? null : decided(text);
    });
  }

  return {
    /** The three ratings 1 to 5 and the remark; `unrated` is the reminder while a row is 0. */
    approve(ratings: readonly number[] | null, sremark: string, unrated: string): Promise<boolean> {
      if (!ratings) {
        void commonService.presentAlert('提醒', unrated);
        return Promise.resolve(false);
      }
      const [s0, s1, s2] = ratings;
      return decide(() => auditService.verifyMaintenanceReport(mid(), s0, s1, s2, sremark), '审核通过');
    },

    sectionApproval(): Promise<void> {
      return commonService.presentAlertWithOptions('通过确认', '确认通过审核', [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: () => void decide(() => auditService.verifytMaintenanceReportHos({ mid: mid() }), '审核通过') },
      ]);
    },

    async sendBack(): Promise<void> {
      const alert = await alertCtrl.create({
        header: '审核意见',
        backdropDismiss: false,
        inputs: [{ name: 'resion', type: 'textarea', placeholder: '备注', value: unsentReason }],
        buttons: [
          { text: '取消', role: 'cancel' },
          {
            text: '发回',
            handler: (data: { resion?: string }) => {
              const resion = data?.resion ?? '';
              if (resion === '') {
                commonService.presentToast('请填写审核意见');
                return false;
              }
              unsentReason = resion;
              void decide(() => auditService.notVerifytMaintenanceReport({ mid: mid(), resion }), '审核不通过').then((done) => {
                if (done) unsentReason = '';
              });
              return true;
            },
          },
        ],
      });
      await alert.present();
    },
  };
}

export type ReportDecisions = ReturnType<typeof reportDecisions>;
