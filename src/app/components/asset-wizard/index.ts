export { AssetWizardSteps, ACTIVE_TAB } from './wizard-steps';
export type { WizardHost, WizardStep } from './wizard-steps';
export { WizardPictures, MAIN_PICTURE_LIMIT, OTHER_PICTURE_LIMIT, pictureId } from './wizard-pictures';
export type { PendingPicture, PictureSource } from './wizard-pictures';
export {
  CYCLE_TEXTS, SERVICE_LIFE_TEXTS, TEXT as WIZARD_TEXT, absent, basicTest, cycleRequirement, detailTest, isInteger, locationTest,
  pictureTabRecordTest, priceTest, wholeNumberTest,
} from './step-tests';
export type { WholeNumberTexts } from './step-tests';
export { amountText, entryDate, isoTimestamp } from './review-text';
export { AssetWizardConfirmBar, AssetWizardMainPictureAdd, AssetWizardNextBar, AssetWizardOtherPictureAdd, AssetWizardTabs, AssetWizardTypeSwitch } from './wizard-pieces';
export { AssetWizardLocationCard, AssetWizardModelItem, AssetWizardPictureCard, AssetWizardStatusCard, modelNameIn } from './review-cards';
export { priceEntry } from './price-entry';
export {
  EMPTY_SEARCH, assetClassChoice, catalogueChoice, deviceClassChoice, guaranteeChoice, insClassChoice, modelChoice, serviceLifeOf,
} from './field-changes';
export type { CatalogueSearch } from './field-changes';
