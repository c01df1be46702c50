export { NodeEditor, addOutcome, changeOutcome, editorImports, editorTemplateUrl, ADD_REFUSED, PICTURES_FAILED } from './node-editor';
export type { EditorTexts, LoadedNode, SaveOutcome } from './node-editor';
export { NodePictures, inlinePicture, NODE_PICTURE_LIMIT } from './node-pictures';
