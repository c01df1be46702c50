export { BigpicModal, openBigPic } from './bigpic.modal';
export { TITLE_BAR_PX, decidingSize, fitPicture, naturalSize, sizeValue } from './fit';
export type { PictureFit } from './fit';
export { MAX_ZOOM, MIN_ZOOM, ZoomPan, clampOffset, clampZoom } from './zoom-pan';
