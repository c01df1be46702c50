import type { CommonService } from '../../shell/common.service';

/** Asks before a report is submitted; "确定" runs the screen's submit with all its checks. */
export function reportSubmitConfirm(
  commonService: Pick<CommonService, 'presentAlertWithOptions'>,
  commitReport: () => void,
): Promise<void> {
  return commonService.presentAlertWithOptions('提交报告', '确认提交维修报告？(提交后将不可再修改)', [
    { text: '取消', role: 'cancel' },
    { text: '确定', handler: () => void commitReport() },
  ]);
}
