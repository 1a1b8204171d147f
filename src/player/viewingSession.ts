import type { Identifier } from '../api/records';
import {
  checkVideoState,
  updateStrellBandwidth,
  updateStrellLogs,
  updateStrellSession,
} from '../api/operations';
import { addDataToQueue, removeDataFromQueue, trySendDataFromQueue } from '../store/actions';
import type { AppAction } from '../store/actions';
import type { QueuedPardockPackage } from '../store/storeTypes';
import { debugError, debugLog } from '../theme/system/debugLog';
import { CURRENT_PLATFORM } from '../theme/system/device';
import { platformLockOrientation } from '../theme/system/platformLockOrientation';
import { showAlert } from '../theme/system/showAlert';
import { lockOrientation } from '../theme/system/lockOrientation';
import { onAppHidden } from '../theme/system/onAppHidden';
import type { CurrentVideoState, PlaybackLabel } from './telemetryBodies';
import {
  pardockPackage,
  strellBandwidthReport,
  strellLogReport,
  strellSessionReport,
} from './telemetryBodies';
import type * as WatchSendModule from '../store/effects/sendWatchPackage';

// One viewing on the video screen: the one-device check, the watched-time counting and the
// Strell and Pardock reports. Plain object so that its rhythm can be driven by fake timers.

export const STATE_CHECK_PERIOD_MS = 10_000;
export const TICK_PERIOD_MS = 1_000;
/** A package goes out once more than this much play has been counted. */
const PARDOCK_DUE_ABOVE_MS = 59_000;
/**
 * The most media time one position report may add: reports come several times a second, so a
 * longer step is a seek (or a jump over a gap), not play.
 */
const MAX_PLAY_STEP_S = 2.5;

// Shared with the resend effect, which fetches it too: in a chunk of its own, so it is no part
// of the first screen's script.
let watchSend: Promise<typeof WatchSendModule> | undefined;
const loadWatchSend = () => (watchSend ??= import('../store/effects/sendWatchPackage'));

export const LOCKED_ALERT_TITLE = 'You can only watch on one device at a time';

export interface ViewingSessionDeps {
  itemId: Identifier;
  /** Read afresh each time: a login or logout during play takes effect at once. */
  getViewer: () => { token?: string; email?: string };
  getPendingPackages: () => QueuedPardockPackage[];
  dispatch: (action: AppAction) => void;
  /** Leaves the video screen (back to the details). */
  leave: () => void;
  now?: () => number;
  /** Tells when the app leaves the screen; gives the function that stops telling. */
  onHidden?: (listener: () => void) => () => void;
}

export class ViewingSession {
  currentVideoState: CurrentVideoState = {};
  seekerPosition = 0;
  volume = 1;
  /** Milliseconds of play since the last Pardock package. */
  watchedTime = 0;
  /** Seconds of play since the last Strell session report. */
  strellTime = 0;
  /** Android players start playing without a report; iOS ones report their first play. */
  playback: 0 | 1 = CURRENT_PLATFORM === 'android' ? 1 : 0;
  epoch: number;

  private mounted = false;
  private closed = false;
  private lockHandled = false;
  /** Play counts only once the stream is ready, and no longer after a player error. */
  private streamPlayable = false;
  private timers: ReturnType<typeof setInterval>[] = [];
  private stopWatchingHidden: (() => void) | undefined;
  private readonly now: () => number;
  /** The media position last reported, in seconds; a player starts at 0. */
  private lastPosition = 0;
  /**
   * Media time played and not yet counted in `watchedTime`, in milliseconds: time counts only
   * while the media clock advances, so a stall (picture frozen, playback still "on") adds none.
   */
  private playedMs = 0;

  constructor(private readonly deps: ViewingSessionDeps) {
    this.now = deps.now ?? Date.now;
    this.epoch = this.now();
  }

  /** Creation: landscape, a state check at once, then the check timer and the one-second tick. */
  start(): void {
    // Here before the first package (its send, and the store's merge of the queue with other
    // tabs'): a page going away leaves no time to fetch them.
    void loadWatchSend();
    void import('../store/persistence/mergeStoredQueue');
    lockOrientation('landscape');
    this.getVideoState();
    this.timers = [
      setInterval(() => this.getVideoState(), STATE_CHECK_PERIOD_MS),
      // One timer for both, so the Pardock tick always comes before the watched-time tick.
      setInterval(() => {
        this.handlePardock();
        this.updateWatchTime();
      }, TICK_PERIOD_MS),
    ];
    this.stopWatchingHidden = (this.deps.onHidden ?? onAppHidden)(() => this.sendOnHide());
  }

  markShown(): void {
    if (!this.closed) this.mounted = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Closing: timers off, the time counted but not yet sent goes out, the device's orientation. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.mounted = false;
    this.timers.forEach(clearInterval);
    this.timers = [];
    this.stopWatchingHidden?.();
    this.stopWatchingHidden = undefined;
    this.countAllPlayed();
    if (this.deps.getViewer().token && this.watchedTime > 0) this.sendPardockPackage();
    platformLockOrientation();
  }

  /**
   * The app may never run again once hidden (a reload, the tab closed, the app swiped away):
   * what was counted becomes a package now, stored at once, and the send may outlive the page.
   */
  sendOnHide(): void {
    if (this.closed || !this.deps.getViewer().token) return;
    this.countAllPlayed();
    if (this.watchedTime > 0) this.sendPardockPackage({ keepalive: true });
  }

  /** Moves the whole seconds played into `watchedTime`; with `rounded`, the rest too. */
  private countPlayed(rounded = false): void {
    const seconds = rounded ? Math.round(this.playedMs / 1000) : Math.floor(this.playedMs / 1000);
    if (seconds <= 0) return;
    this.playedMs -= seconds * 1000;
    this.watchedTime += seconds * 1000;
    this.strellTime += seconds;
  }

  private countAllPlayed(): void {
    if (this.playback === 1 && this.streamPlayable) this.countPlayed(true);
  }

  getVideoState(): void {
    debugLog('Checki video state');
    checkVideoState(this.deps.itemId, this.deps.getViewer().token).then(
      (answer) => {
        if (answer.viewerState === 'locked') this.handleLockedState();
        if (!this.mounted) {
          debugLog('Component not mounted therefore no strell');
          return;
        }
        this.currentVideoState = answer;
        this.handleStrellSession();
      },
      (error: unknown) => debugLog('video state check failed', error),
    );
  }

  /** Only while the screen is up, and only once: a late answer must not close the details. */
  handleLockedState(): void {
    if (this.closed || this.lockHandled) return;
    this.lockHandled = true;
    this.close();
    this.deps.leave();
    showAlert(LOCKED_ALERT_TITLE, '', [{ text: 'Ok' }], { cancelable: false });
  }

  updateWatchTime(): void {
    if (this.playback === 0) {
      this.watchedTime = 0;
      return;
    }
    if (!this.streamPlayable) return;
    this.countPlayed();
  }

  resetWatchTime(): void {
    this.watchedTime = 0;
  }

  handlePardock(): void {
    if (!this.deps.getViewer().token) return;
    // A pause sends all that was played up to it, the part of a second included.
    if (this.playback === 0 && this.streamPlayable) this.countPlayed(true);
    const due =
      this.watchedTime > PARDOCK_DUE_ABOVE_MS || (this.playback === 0 && this.watchedTime > 0);
    if (due) this.sendPardockPackage();
  }

  /**
   * The package is stored in the queue before it is sent and leaves it only once the service
   * took it (or refused that package for good): a send cut off by the app's end is sent again
   * after the next start, and one that the service took is never sent twice.
   */
  private sendPardockPackage(options: { keepalive?: boolean } = {}): void {
    const body = pardockPackage({
      email: this.deps.getViewer().email,
      videoState: this.currentVideoState,
      watchedTime: this.watchedTime,
      epoch: this.epoch,
      now: new Date(this.now()),
    });
    // The package owns its seconds from here on: ticks during a slow send count afresh.
    this.resetWatchTime();
    this.deps.dispatch(addDataToQueue(body));
    const queued = this.deps.getPendingPackages().at(-1);
    if (queued?.captured !== body.captured) return;
    debugLog('Sending', body);
    void loadWatchSend()
      .then(({ sendWatchPackage }) => sendWatchPackage(queued, options))
      .then((outcome) => {
        if (outcome === 'sent') debugLog('Pardock package sent');
        else if (outcome !== 'refused') debugError('Pardock package not sent', outcome);
        if (outcome === 'sent' || outcome === 'refused') {
          this.deps.dispatch(removeDataFromQueue(queued));
        }
        this.deps.dispatch(trySendDataFromQueue(this.deps.getPendingPackages()));
      });
  }

  handleStrellSession(): void {
    if (this.playback !== 1) return;
    debugLog('Strell session', this.strellTime);
    const watched = this.strellTime;
    this.strellTime = 0;
    const viewer = this.deps.getViewer();
    updateStrellSession(
      strellSessionReport({
        email: viewer.email,
        videoState: this.currentVideoState,
        position: this.seekerPosition,
        volume: this.volume,
        watched,
      }),
    ).catch((error: unknown) => {
      // The seconds go back, so the next report carries both periods.
      this.strellTime += watched;
      debugLog('Strell session failed', error);
    });
  }

  _handleStrellLogs(report: { playbackRate: number }): void {
    debugLog('info', report);
    let label: PlaybackLabel = '';
    if (report.playbackRate > 0) {
      this.playback = 1;
      this.epoch = this.now();
      label = 'indicates play';
    } else {
      this.playback = 0;
      label = 'indicates pause';
    }
    updateStrellLogs(
      strellLogReport(this.deps.getViewer().email, this.currentVideoState, label),
    ).catch((error: unknown) => debugLog('Strell log failed', error));
  }

  _handleStrellBandwidth(bitrate: number): void {
    debugLog('STRELL: bandwidth update');
    updateStrellBandwidth(
      strellBandwidthReport(this.deps.getViewer().email, this.currentVideoState, bitrate),
    ).catch((error: unknown) => debugLog('Strell bandwidth failed', error));
  }

  playerReady(): void {
    this.streamPlayable = true;
  }

  playerFailed(): void {
    this.streamPlayable = false;
  }

  positionChanged(seconds: number): void {
    if (!Number.isFinite(seconds)) return;
    this.seekerPosition = seconds;
    const step = seconds - this.lastPosition;
    this.lastPosition = seconds;
    if (this.playback === 1 && this.streamPlayable && step > 0 && step <= MAX_PLAY_STEP_S) {
      this.playedMs += step * 1000;
    }
  }

  volumeChanged(volume: number, muted: boolean): void {
    if (Number.isFinite(volume)) this.volume = muted ? 0 : volume;
  }
}
