export { ClassificationPicker, absent, classificationImports, classificationTemplate, levelOf } from './classification-picker';
