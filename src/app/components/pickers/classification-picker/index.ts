export { ClassificationPicker, classificationImports, classificationTemplate, levelOf } from './classification-picker';
