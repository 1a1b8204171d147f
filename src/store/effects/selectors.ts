import type { AppState } from '../rootReducer';

// What the effect handlers read from the state before their first request.

export const getToken = (state: AppState) => state.auth.token;
export const getContentId = (state: AppState) => state.list.contentId;
export const getOffset = (state: AppState) => state.list.offset;
export const getPendingPackages = (state: AppState) => state.pardock.pendingPackages;
