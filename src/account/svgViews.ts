// The account pages' drawings on the vector-graphics library, in one chunk of their own: were
// the QR code and the speed chart apart, the library would land in the web build's shared
// chunk, which every page loads at start.
export { QrCode } from './QrCode';
export { default as SpeedChart } from './speedTest/SpeedChart';
