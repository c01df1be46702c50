/**
 * The device forms' shared steps. A form keeps its `realinfo` (DeviceEntryRecord), `localinfo`
 * and `hosinfo` in signals and creates, in its field initialisers:
 *
 *   readonly steps = new AssetWizardSteps({ record: () => this.realinfo(), location: () => this.localinfo(),
 *     hasMainPicture: () => this.pictures.hasMain(), alert: (m) => common.presentAlert('警告', m),
 *     toast: (m) => common.presentToast(m), scrollToTop: () => content()?.scrollToTop() });
 *   readonly pictures = new WizardPictures({ pick: (n) => common.presentPictures(n),
 *     transfer: (u) => common.transferuri(u), toast: (t) => common.presentToast(t) });
 *
 * The template shows `<app-asset-wizard-tabs [steps]="steps" />` under the title bar, the step by
 * `steps.nextinfo()`, and in its footer `<app-asset-wizard-step-bar [steps]="steps" [busy]="…" (finish)="…" />`
 * (the form's own save by device type); the picture step's tiles stand on `<div class="pics"
 * appAssetWizardPictureTiles …>`. Before its save a form
 * calls `steps.readyToSave()`, then completes the record with `completeEntrySave` or
 * `completeEditorSave` (services/records/device-entry-save.ts). The picker answers go through
 * the `…Choice` functions, the price field through `priceEntry`. A form without stored pictures
 * removes with `removepic(i, false)`.
 */
export { AssetWizardSteps, ACTIVE_TAB } from './wizard-steps';
export { DeviceForm, MAIN_UPLOAD_PATH, NOTICE_PATH, OTHER_UPLOAD_PATH } from './device-form';
export type { WizardHost, WizardStep } from './wizard-steps';
export { WizardPictures, MAIN_PICTURE_LIMIT, OTHER_PICTURE_LIMIT, pictureId } from './wizard-pictures';
export type { PendingPicture, PictureSource } from './wizard-pictures';
export {
  CYCLE_TEXTS, SERVICE_LIFE_TEXTS, TEXT as WIZARD_TEXT, absent, basicTest, cycleRequirement, detailTest, isInteger, locationTest,
  pictureTabRecordTest, priceTest, wholeNumberTest,
} from './step-tests';
export type { WholeNumberTexts } from './step-tests';
export { amountText, entryDate, isoTimestamp } from './review-text';
export {
  AssetWizardConfirmBar, AssetWizardMainPictureAdd, AssetWizardNextBar, AssetWizardOtherPictureAdd, AssetWizardPictureTiles, AssetWizardStepBar,
  AssetWizardTabs, AssetWizardTypeSwitch,
} from './wizard-pieces';
export { AssetWizardLocationCard, AssetWizardModelItem, AssetWizardPictureCard, AssetWizardStatusCard, modelNameIn } from './review-cards';
export { priceEntry } from './price-entry';
export {
  EMPTY_SEARCH, assetClassChoice, catalogueChoice, deviceClassChoice, guaranteeChoice, insClassChoice, modelChoice, serviceLifeOf,
} from './field-changes';
export type { CatalogueSearch } from './field-changes';
