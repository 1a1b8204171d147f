// Native players play HLS themselves: nothing to load.
export function preloadPlayer(_streamUrl?: string): void {}
