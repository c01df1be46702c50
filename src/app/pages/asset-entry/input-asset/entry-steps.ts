import { AssetWizardSteps, WIZARD_TEXT, type WizardHost } from '../../../components/asset-wizard';

/**
 * The shared step machine, with the entry wizard's one difference: the tab " 设备图片 " wants a
 * free-text device's vital-sign type too, as its " 下一步" does.
 */
export class EntryWizardSteps extends AssetWizardSteps {
  constructor(private readonly entryHost: WizardHost) {
    super(entryHost);
  }

  override checkrealinfotemp(): void {
    const v = this.entryHost.record().vitalsignid;
    if (v === undefined || v === null) return this.entryHost.alert(WIZARD_TEXT.vitalSign);
    super.checkrealinfotemp();
  }
}
