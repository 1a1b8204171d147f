import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { startCastConnection } from './startCastConnection';
import type { CastStore } from './castOperations';
import { castSender } from './castSender';

/** Connects the cast sender to the store once, after the stored cast state is back. */
export function CastConnection() {
  const store = useStore() as unknown as CastStore;
  useEffect(() => startCastConnection(store, castSender), [store]);
  return null;
}
