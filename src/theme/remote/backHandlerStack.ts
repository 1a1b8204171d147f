/** A back handler: true when it took the press, so older handlers are not asked. */
export type BackHandlerFn = () => boolean;

export interface BackHandlerSubscription {
  remove(): void;
}

/**
 * The app's own list of back handlers, asked newest first until one takes the press. Native
 * builds feed it from the system's back event, the browser build from the keyboard.
 */
export function createBackHandlerStack() {
  const handlers: BackHandlerFn[] = [];
  return {
    add(handler: BackHandlerFn): BackHandlerSubscription {
      // Each installation is its own entry: removing one leaves an equal one added elsewhere.
      const entry: BackHandlerFn = () => handler();
      handlers.push(entry);
      return {
        remove() {
          const index = handlers.lastIndexOf(entry);
          if (index >= 0) handlers.splice(index, 1);
        },
      };
    },
    /** Asks the handlers, newest first; a handler may remove itself while it runs. */
    dispatch(): boolean {
      for (const handler of [...handlers].reverse()) {
        if (handlers.includes(handler) && handler()) return true;
      }
      return false;
    },
    get size() {
      return handlers.length;
    },
  };
}
