// Small pieces that many screens share.
export { DictSelectOption, dictOptionValue } from './dict-select-option';
export { InfiniteScrollFooter } from './infinite-scroll-footer';
export {
  Base64PictureThumb,
  PictureAddTile,
  PictureRemoveIcon,
  PictureRemoveTile,
  PictureViewStrip,
  PictureViewTile,
  PictureZoomRemoveTile,
  tileEdge,
} from './picture-tiles';
export { STAR_EMPTY, STAR_FULL, StarRatingRow, makeStars, rateStars } from './star-rating-row';
export type { Star } from './star-rating-row';
export { WarrantyTypeBadge, warrantyText } from './warranty-type-badge';
export { VoiceNoteItem } from './voice-note-item';
export { WorkNodeTimelineItem, nodeDateTime } from './work-node-timeline-item';
export { reportSubmitConfirm } from './report-submit-confirm';
export { WorkNodeHistoryItem, WorkNodeHistoryLabel, historyLabel } from './work-node-history-item';
export type { HistoryLabelText } from './work-node-history-item';
export { ListStateView, ScreenLoad, listState, listStateOf } from './list-state';
export type { ListState, LoadFlags } from './list-state';
export { PickerHint } from './picker-hint';
