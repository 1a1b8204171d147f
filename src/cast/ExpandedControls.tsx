/*
 * Draws the bar and, once opened, the sheet of a running cast. Each transport press goes two ways:
 * a command to the receiver through `castSender`, and the same change to a local reducer, so the
 * screen answers without waiting. The receiver's next report then overwrites the local position,
 * length and paused state. Only a stop goes on to the owner, through `onStop`.
 */
import { useEffect, useReducer } from 'react';

import type { CastOptions } from '../store/storeTypes';
import { followCastProgress } from './startCastConnection';
import { castControlsReducer, castControlsStart } from './castControlsModel';
import { castSender } from './castSender';
import { CastSheet } from './CastSheet';
import { usableDuration } from './castTime';
import { MiniController } from './MiniController';

/**
 * Stored values that are not text become undefined: the title then falls back to "", and the sheet
 * gets no `imageUrl` at all.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

export interface ExpandedControlsProps {
  castOptions?: CastOptions;
  isLive: boolean;
  onStop: () => void;
}

/** The cast's remote control: the bar at the foot, and the full-screen sheet it opens. */
export function ExpandedControls({ castOptions, isLive, onStop }: ExpandedControlsProps) {
  const [state, dispatch] = useReducer(castControlsReducer, castControlsStart);
  const title = text(castOptions?.title) ?? '';
  const imageUrl = text(castOptions?.imageUrl);

  // Subscribes once per mount. The latest known progress is delivered at once, so controls mounted
  // in mid-cast do not wait at 0.
  useEffect(
    () => followCastProgress((progress) => dispatch({ type: 'receiverStatus', ...progress })),
    [],
  );

  const toggleModal = () => dispatch({ type: 'toggleModal' });
  // The receiver is told a position within the media; the local model keeps what was pressed.
  const receiverTime = (time: number) =>
    Math.min(Math.max(time, 0), usableDuration(state.duration));
  // The command is chosen from the paused state as drawn, before the dispatch flips it.
  const togglePlayPause = () => {
    void (state.paused ? castSender.play() : castSender.pause());
    dispatch({ type: 'togglePaused' });
  };
  const _onRewind = () => {
    void castSender.seek(receiverTime(state.currentTime - 10));
    dispatch({ type: 'rewind' });
  };
  // At 95 s of 100 the receiver is sent to 100, while the local model moves to 105.
  const _onFastForward = () => {
    void castSender.seek(receiverTime(state.currentTime + 10));
    dispatch({ type: 'fastForward' });
  };
  const _onStop = () => {
    void castSender.stop();
    onStop();
  };

  return (
    <>
      <MiniController
        title={title}
        miniImage={imageUrl ?? ''}
        paused={state.paused}
        toggleModal={toggleModal}
        togglePlayPause={togglePlayPause}
      />
      {state.showGoogleCastModal && (
        <CastSheet
          title={title}
          {...(imageUrl !== undefined ? { imageUrl } : {})}
          isLive={isLive}
          state={state}
          dispatch={dispatch}
          toggleModal={toggleModal}
          togglePlayPause={togglePlayPause}
          _onRewind={_onRewind}
          _onFastForward={_onFastForward}
          _onStop={_onStop}
        />
      )}
    </>
  );
}
