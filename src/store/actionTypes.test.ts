/*
 * Fixes two contracts of the store's actions: the exact text of each type constant, and the fields
 * each tested creator puts beside its type. Both are compared with values written out by hand, so
 * a renamed field or an edited text fails here. No store is built and nothing is dispatched.
 */
import * as actions from './actions';
import { AUTH, EXPLOREALL, GOOGLECAST, LIST, PARDOCK, TV } from './actionTypes';

describe('action type texts', () => {
  // The texts do not follow from the constants' names and cannot be derived from them:
  // `LOGIN_REQUEST` has a space in its text, while `LOGIN_SUCCESS` keeps the underscore.
  test.each([
    [AUTH.APP_INIT, '[AUTH] APP_INIT'],
    [AUTH.LOGIN_REQUEST, '[AUTH] LOGIN REQUEST'],
    [AUTH.LOGIN_SUCCESS, '[AUTH] LOGIN_SUCCESS'],
    [AUTH.LOGIN_FAILURE, '[AUTH] LOGIN_FAILURE'],
    [AUTH.REQUEST_LOGOUT, '[AUTH] REQUEST LOGOUT'],
    [AUTH.LOGOUT, '[AUTH] LOGOUT'],
    [LIST.ADD, '[LIST] ADD TO LIST'],
    [LIST.SUCCESSFULLYADDED, '[LIST] SUCCESSFULLY ADDED'],
    [LIST.DELETE, '[LIST] DELETE FROM LIST'],
    [LIST.SUCCESSFULLYDELETED, '[LIST] SUCCESSFULLY DELETED'],
    [LIST.GET, '[LIST] GET LIST'],
    [LIST.SUCCESS, '[LIST] SUCCESS'],
    [LIST.FAILURE, '[LIST] FAILURE'],
    [LIST.DEV_RESET_LIST, '[LIST] DEV RESET FAVORITES'],
    [TV.SET_FOCUSED_VIDEO, '[TV] SET FOCUSSED VIDEO'],
    [EXPLOREALL.SAVE_ID, '[EXPLORE ALL] STORE CATEGORY ID'],
    [GOOGLECAST.CAST_OPTIONS, '[GOOGLE CAST] CAST OPTIONS'],
    [GOOGLECAST.CAST_LOCATION, '[GOOGLE CAST] CAST LOCATION'],
    [GOOGLECAST.TOGGLE_CAST_CONTROLS, '[GOOGLE CAST] TOGGLE SHOWING CAST CONTROLS'],
    [GOOGLECAST.IS_MEDIA_STOPPED, '[GOOGLE CAST] TOGGLE BOOLEAN IF MEDIA STOPPED CASTING'],
    [GOOGLECAST.RESET_GOOGLECAST, '[GOOGLE CAST] RESET TO INIT PROPS'],
    [PARDOCK.ADD_DATA_TO_QUEUE, '[PARDOCK] ADD DATA TO QUEUE'],
    [PARDOCK.REMOVE_DATA_FROM_QUEUE, '[PARDOCK] REMOVE DATA FROM QUEUE'],
    [PARDOCK.TRY_SEND_DATA_FROM_QUEUE, '[PARDOCK] TRY TO SEND DATA FROM QUEUE'],
  ])('%s', (constant, text) => {
    expect(constant).toBe(text);
  });

  // An action is told apart by its text alone, so two constants with one text would be the same
  // action to whoever receives them.
  test('no two actions share a type text', () => {
    // `Object.values` reads just its first argument, so the index that `flatMap` also passes does
    // no harm.
    const texts = [AUTH, LIST, TV, EXPLOREALL, GOOGLECAST, PARDOCK].flatMap(Object.values);
    // The set drops repeats, so it is smaller than the list as soon as one text occurs twice.
    expect(new Set(texts).size).toBe(texts.length);
    // 6 AUTH + 8 LIST + 1 TV + 1 EXPLOREALL + 5 GOOGLECAST + 3 PARDOCK = 24; a constant added to
    // one of these groups changes the sum.
    expect(texts).toHaveLength(24);
  });
});

/**
 * A package that already has its `queueId`, the form that the removing and sending creators take.
 */
const queued = {
  version: 'ios:3.2.0',
  host: 'h',
  captured: 'c',
  seconds: 60,
  epoch: 1,
  queueId: 5,
};

describe('action creators carry their fields under their names', () => {
  test.each([
    [
      actions.loginRequest({ email: 'a@b.c', password: 'p' }),
      { type: AUTH.LOGIN_REQUEST, credentials: { email: 'a@b.c', password: 'p' } },
    ],
    [actions.loginSuccess('t', 'a@b.c'), { type: AUTH.LOGIN_SUCCESS, token: 't', email: 'a@b.c' }],
    [actions.loginFailure('nope'), { type: AUTH.LOGIN_FAILURE, err: 'nope' }],
    [actions.requestLogout(), { type: AUTH.REQUEST_LOGOUT }],
    [actions.logout(), { type: AUTH.LOGOUT }],
    [actions.addToList(7), { type: LIST.ADD, contentId: 7 }],
    [actions.successfullyAdded({ id: 7 }), { type: LIST.SUCCESSFULLYADDED, payload: { id: 7 } }],
    [actions.deleteFromList('7'), { type: LIST.DELETE, contentId: '7' }],
    [actions.successfullyDeleted('7'), { type: LIST.SUCCESSFULLYDELETED, contentId: '7' }],
    [actions.getList(), { type: LIST.GET, offset: 0, limit: undefined }],
    [actions.getList(20, 10), { type: LIST.GET, offset: 20, limit: 10 }],
    [actions.setList([{ id: 1 }]), { type: LIST.SUCCESS, results: [{ id: 1 }] }],
    [actions.setListError('x'), { type: LIST.FAILURE, error: 'x' }],
    [actions.resetList(), { type: LIST.DEV_RESET_LIST }],
    [actions.setFocusedVideo({ id: 3 }), { type: TV.SET_FOCUSED_VIDEO, videoId: { id: 3 } }],
    [actions.saveID(9), { type: EXPLOREALL.SAVE_ID, id: 9 }],
    [
      actions.castOptions({ title: 'T' }),
      { type: GOOGLECAST.CAST_OPTIONS, options: { title: 'T' }, isLive: undefined },
    ],
    [actions.castLocation('HOME'), { type: GOOGLECAST.CAST_LOCATION, location: 'HOME' }],
    [actions.toggleCastControls(true), { type: GOOGLECAST.TOGGLE_CAST_CONTROLS, state: true }],
    [actions.toggleMediaStopped(true), { type: GOOGLECAST.IS_MEDIA_STOPPED, state: true }],
    [actions.resetGoogleCast(), { type: GOOGLECAST.RESET_GOOGLECAST }],
    [
      actions.removeDataFromQueue(queued),
      { type: PARDOCK.REMOVE_DATA_FROM_QUEUE, newDataPackage: queued },
    ],
    [
      actions.trySendDataFromQueue([queued]),
      { type: PARDOCK.TRY_SEND_DATA_FROM_QUEUE, packagesQueue: [queued] },
    ],
  ])('%p', (action, expected) => {
    // `toEqual` treats a field that is undefined like one that is absent, so the rows with `limit:
    // undefined` or `isLive: undefined` would also match an action without that field.
    expect(action).toEqual(expected);
  });
});
