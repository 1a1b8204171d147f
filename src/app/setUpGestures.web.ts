// Nothing drawn in the browser uses the gesture system, so its code stays out of the web build.
export {};
