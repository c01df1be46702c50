export { SaveDeviceExHandleModal } from './save-device-ex-handle.modal';
