/*
 * Builds the action objects for the store as pure functions, and derives from them the one type
 * that covers every action. `as const` makes the fields read-only and keeps `type` as narrow as
 * its constant, so a check on `type` can tell the members of `AppAction` apart. A new creator
 * joins that union only once its name is added to the list at the end.
 */
import { AUTH, EXPLOREALL, GOOGLECAST, LIST, PARDOCK, TV } from './actionTypes';
import type { LoginCredentials, PardockPackage } from '../api/requestBodies';
import type {
  CastOptions,
  ContentItem,
  Identifier,
  LoginFailureKind,
  QueuedPardockPackage,
} from './storeTypes';

// Action creators: each builds a new action and does nothing else.

export const loginRequest = (credentials: LoginCredentials) =>
  ({ type: AUTH.LOGIN_REQUEST, credentials }) as const;
export const loginSuccess = (token: string | undefined, email: string) =>
  ({ type: AUTH.LOGIN_SUCCESS, token, email }) as const;
/**
 * Without `kind` the action still has that key, with the value undefined.
 */
export const loginFailure = (err: string, kind?: LoginFailureKind) =>
  ({ type: AUTH.LOGIN_FAILURE, err, kind }) as const;
export const requestLogout = () => ({ type: AUTH.REQUEST_LOGOUT }) as const;
/** `sessionEnded`: the site refused the token (the session ended there), not the viewer's sign-out. */
export const logout = (reason?: 'sessionEnded') =>
  (reason ? { type: AUTH.LOGOUT, reason } : { type: AUTH.LOGOUT }) as {
    /**
     * The cast gives both branches one type with an optional `reason`. At run time a plain logout
     * has no such key at all.
     */
    readonly type: typeof AUTH.LOGOUT;
    readonly reason?: 'sessionEnded';
  };

export const addToList = (contentId: Identifier) => ({ type: LIST.ADD, contentId }) as const;
/**
 * Takes the whole item, whereas the request to add and both delete actions carry only an id.
 */
export const successfullyAdded = (payload: ContentItem) =>
  ({ type: LIST.SUCCESSFULLYADDED, payload }) as const;
export const deleteFromList = (contentId: Identifier) =>
  ({ type: LIST.DELETE, contentId }) as const;
export const successfullyDeleted = (contentId: Identifier) =>
  ({ type: LIST.SUCCESSFULLYDELETED, contentId }) as const;
/**
 * `getList()` gives offset 0 and an undefined limit; no default page size is chosen here.
 */
export const getList = (offset = 0, limit?: number) => ({ type: LIST.GET, offset, limit }) as const;
export const setList = (results: ContentItem[]) => ({ type: LIST.SUCCESS, results }) as const;
export const setListError = (error: unknown) => ({ type: LIST.FAILURE, error }) as const;
export const resetList = () => ({ type: LIST.DEV_RESET_LIST }) as const;

/**
 * Despite the parameter's name this carries the whole item, not just its id.
 */
export const setFocusedVideo = (videoId: ContentItem) =>
  ({ type: TV.SET_FOCUSED_VIDEO, videoId }) as const;

export const saveID = (id: Identifier) => ({ type: EXPLOREALL.SAVE_ID, id }) as const;

export const castOptions = (options: CastOptions, isLive?: boolean) =>
  ({ type: GOOGLECAST.CAST_OPTIONS, options, isLive }) as const;
export const castLocation = (location: string) =>
  ({ type: GOOGLECAST.CAST_LOCATION, location }) as const;
/**
 * Carries the wanted state instead of flipping the present one, so sending the same value twice
 * asks for the same result.
 */
export const toggleCastControls = (state: boolean) =>
  ({ type: GOOGLECAST.TOGGLE_CAST_CONTROLS, state }) as const;
export const toggleMediaStopped = (state: boolean) =>
  ({ type: GOOGLECAST.IS_MEDIA_STOPPED, state }) as const;
export const resetGoogleCast = () => ({ type: GOOGLECAST.RESET_GOOGLECAST }) as const;

export const addDataToQueue = (newDataPackage: PardockPackage) =>
  ({ type: PARDOCK.ADD_DATA_TO_QUEUE, newDataPackage }) as const;
/**
 * Takes the queued form of a package, a different type from the one `addDataToQueue` accepts.
 */
export const removeDataFromQueue = (newDataPackage: QueuedPardockPackage) =>
  ({ type: PARDOCK.REMOVE_DATA_FROM_QUEUE, newDataPackage }) as const;
/**
 * The caller passes the queue along in the action, and undefined is allowed in place of a list.
 */
export const trySendDataFromQueue = (packagesQueue: QueuedPardockPackage[] | undefined) =>
  ({ type: PARDOCK.TRY_SEND_DATA_FROM_QUEUE, packagesQueue }) as const;

/** Every action the app dispatches; `APP_INIT` has no creator. */
export type AppAction =
  | ReturnType<
      | typeof loginRequest
      | typeof loginSuccess
      | typeof loginFailure
      | typeof requestLogout
      | typeof logout
      | typeof addToList
      | typeof successfullyAdded
      | typeof deleteFromList
      | typeof successfullyDeleted
      | typeof getList
      | typeof setList
      | typeof setListError
      | typeof resetList
      | typeof setFocusedVideo
      | typeof saveID
      | typeof castOptions
      | typeof castLocation
      | typeof toggleCastControls
      | typeof toggleMediaStopped
      | typeof resetGoogleCast
      | typeof addDataToQueue
      | typeof removeDataFromQueue
      | typeof trySendDataFromQueue
    >
  | { readonly type: typeof AUTH.APP_INIT };
