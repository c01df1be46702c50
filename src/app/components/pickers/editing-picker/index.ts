export { EditingPicker, editingPickerImports, editingPickerTemplateUrl, NO_PICTURES, DELETED } from './editing-picker';
export type { EditorResult } from './editing-picker';
