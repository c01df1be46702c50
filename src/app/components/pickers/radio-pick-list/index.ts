export { RadioPickList, idText } from './radio-pick-list';
export type { PickRow } from './radio-pick-list';
export { ListPicker, dictRow, pickerImports, pickerTemplate } from './list-picker';
