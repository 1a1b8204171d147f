// The reporting library, loaded when the first failure needs it: on the web it comes as a
// chunk of its own instead of being part of the first script.
export const loadAirbrake = () => import('@airbrake/browser');
