import { TVEventHandler } from 'react-native';

/** A press or swipe of the TV remote: "left", "right", "up", "down", "swipeRight", "select", … */
export interface TvRemoteEvent {
  eventType: string;
}

export interface TvRemoteSubscription {
  remove(): void;
}

/** Listens to the TV remote's events until the subscription is removed. */
export function addTvRemoteListener(
  listener: (event: TvRemoteEvent) => void,
): TvRemoteSubscription {
  return TVEventHandler.addListener(listener) ?? { remove: () => undefined };
}
