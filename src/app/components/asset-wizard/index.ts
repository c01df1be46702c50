/**
 * The device forms' shared steps. A form extends `DeviceForm` (the pickers, lists, pictures and
 * field bindings both forms share), keeps its `realinfo` (DeviceEntryRecord), `localinfo`,
 * `hosinfo` and `modelwz` in signals, and creates its step machine in a field initialiser:
 *
 *   readonly steps = new AssetWizardSteps(this.wizardHost());
 *
 * Its component takes `deviceFormImports` and the styles of device-form.scss. The template shows
 * `<app-asset-wizard-tabs [steps]="steps" />` under the title bar, the step by `steps.nextinfo()`,
 * and in its footer `<app-asset-wizard-step-bar [steps]="steps" [busy]="busy()" (finished)="…" />`
 * (the form's own save by device type); the picture step's tiles stand on the form's
 * `<div class="pics" appAssetWizardPictureTiles …>`; a row whose value comes from a picker is
 * `<div class="row" appAssetWizardPickRow label=" 保修类型： " [value]="…" (click)="…">`.
 * Before its save a form calls `steps.readyToSave()`, then completes the record with
 * `completeEntrySave` or `completeEditorSave` (services/records/device-entry-save.ts) and reads
 * the reply with `readSaveReply` and `saveRefusal`, and sends the pictures with `sendPictures`.
 * The pickers, scanners, date pickers and picture tiles are the form's own handlers: each opens
 * one at a time (`one`) and only for a field `editable` lets change (an editor with an edit rule
 * overrides `editable` and `locked`, its toast).
 */
export { AssetWizardSteps, ACTIVE_TAB } from './wizard-steps';
export { DeviceForm, deviceFormImports } from './device-form';
export type { WizardHost, WizardStep } from './wizard-steps';
export { WizardPictures, MAIN_PICTURE_LIMIT, OTHER_PICTURE_LIMIT } from './wizard-pictures';
export type { PendingPicture, PictureSource } from './wizard-pictures';
export {
  CYCLE_TEXTS,
  SERVICE_LIFE_TEXTS,
  TEXT as WIZARD_TEXT,
  basicTest,
  cycleRequirement,
  detailTest,
  isInteger,
  locationTest,
  pictureTabRecordTest,
  priceTest,
  wholeNumberTest,
} from './step-tests';
export type { WholeNumberTexts } from './step-tests';
export { amountText, entryDate, isoTimestamp } from './review-text';
export {
  AssetWizardConfirmBar,
  AssetWizardMainPictureAdd,
  AssetWizardNextBar,
  AssetWizardOtherPictureAdd,
  AssetWizardPictureTiles,
  AssetWizardStepBar,
  AssetWizardTabs,
  AssetWizardTypeSwitch,
} from './wizard-pieces';
export {
  AssetWizardLocationCard,
  AssetWizardModelItem,
  AssetWizardPictureCard,
  AssetWizardReviewLines,
  AssetWizardStatusCard,
  modelNameIn,
} from './review-cards';
export { priceEntry } from './price-entry';
export { AssetWizardPickRow } from './pick-row';
export { deptChoice, locationChoice } from './location-choice';
export type { LocationLevel } from './location-choice';
export { guaranteeName, labelNumber, saveRefusal } from './form-replies';
export type { SaveRefusal } from './form-replies';
export {
  EMPTY_SEARCH,
  assetClassChoice,
  catalogueChoice,
  deviceClassChoice,
  guaranteeChoice,
  insClassChoice,
  modelChoice,
  serviceLifeOf,
} from './field-changes';
export type { CatalogueSearch } from './field-changes';
