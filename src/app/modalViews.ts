// The full-screen views drawn over a screen, on the platform's modal, in one chunk of their own:
// were the cast sheet and the page picker's list apart, the modal would land in the web build's
// shared chunk, which every page loads at start.
export { PickerModal } from '../browse/header/PickerModal';
export { CastSheet } from '../cast/CastSheet';
