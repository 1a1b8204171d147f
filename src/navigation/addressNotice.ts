import { useSyncExternalStore } from 'react';

// The short notice shown over home when an address led nowhere (an unknown path, an id the
// site does not know, an id that cannot be one). The shell draws it; screens only raise it.

export const ADDRESS_NOTICE = 'There is nothing at that address.';

let current: string | undefined;
const listeners = new Set<() => void>();

function set(value: string | undefined) {
  current = value;
  listeners.forEach((listener) => listener());
}

export function showAddressNotice(): void {
  set(ADDRESS_NOTICE);
}

export function dismissAddressNotice(): void {
  set(undefined);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useAddressNotice(): string | undefined {
  return useSyncExternalStore(subscribe, () => current);
}
