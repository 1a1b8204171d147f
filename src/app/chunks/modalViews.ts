// The views drawn over a screen that the first screen does not need, in one chunk of their own:
// the cast bar (with its sheet) and the page picker's list. Apart, what they share (the platform's
// modal, the drag responder, the cast's time model) would land in the web build's shared chunk,
// which every page loads at start.
export { PickerModal } from '../../browse/header/PickerModal';
export { ExpandedControls } from '../../cast/ExpandedControls';
