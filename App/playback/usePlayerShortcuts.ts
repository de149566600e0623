import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../core/store';
import { keyboard } from '../platform/keyboard';
import type { PlayerController } from './PlayerController';

/** How far Left and Right move in the song. */
export const SEEK_STEP_MS = 5000;

/** The player's keys, in the order the shortcuts sheet lists them. */
export const PLAYER_SHORTCUTS = [
  { keys: 'Space', does: 'Play or pause' },
  { keys: 'Left, Right', does: 'Back or forward 5 seconds' },
  { keys: 'Shift + Left, Shift + Right', does: 'Previous or next song' },
  { keys: 'Escape', does: 'Close the full player or a sheet' },
  { keys: '?', does: 'Show these shortcuts' },
] as const;

/**
 * The keyboard's player keys, wherever the focus is but in a text field: Space plays and pauses,
 * Left and Right seek, with Shift they change the song, and "?" shows the list. With nothing
 * queued only "?" is taken, so Space still scrolls the page.
 */
export function usePlayerShortcuts(controller: PlayerController, showShortcuts: () => void) {
  const store = useStore<RootState>();
  useEffect(
    () =>
      keyboard.addShortcutListener(({ key, shiftKey }) => {
        if (key === '?') {
          showShortcuts();
          return true;
        }
        if (store.getState().playerReducer.ids.index === null) return false;
        if (key === ' ') {
          void controller.onPressPlayPauseButton();
          return true;
        }
        if (key !== 'ArrowLeft' && key !== 'ArrowRight') return false;
        const forward = key === 'ArrowRight';
        if (shiftKey) {
          if (forward) controller.onNextTrack();
          else controller.onPrevTrack();
        } else {
          void controller.seekBy(forward ? SEEK_STEP_MS : -SEEK_STEP_MS);
        }
        return true;
      }),
    [controller, showShortcuts, store],
  );
}
