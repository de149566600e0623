/*
 * Shows the state of a sleep timer and lets the listener change it. The label hook subscribes to
 * the timer and turns its state into text; the sheet uses that text to decide whether a running
 * timer and its "Turn off" appear above the choices. The timer itself holds the state, so closing
 * the sheet does not stop it.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, Text } from 'react-native';

import { BottomSheet } from '../core/kit/BottomSheet';
import { layoutStyles } from '../core/kit/layout';
import { SLEEP_CHOICES, type SleepTimer } from './sleepTimer';
import { formatTime } from './timeLabels';

/**
 * What the sleep timer shows: null when it is off, "End of song" when it waits for the song's
 * end, else the time left, counted down each second while it is shown.
 */
export function useSleepTimerLabel(timer: SleepTimer): string | null {
  // The snapshot is compared by identity, so the timer must keep returning the same state object
  // until something changes.
  const state = useSyncExternalStore(timer.subscribe, () => timer.state);
  // The count is never read; raising it only forces a render.
  const [, setSecond] = useState(0);
  useEffect(() => {
    // Only a clock needs ticks: the other labels stay the same until the state changes, which the
    // subscription reports.
    if (state?.kind !== 'clock') return undefined;
    const interval = setInterval(() => setSecond((second) => second + 1), 1000);
    return () => clearInterval(interval);
  }, [state]);
  if (state === null) return null;
  if (state.kind === 'endOfSong') return 'End of song';
  // The time left is asked for afresh at each render, so a late tick delays the display but adds
  // no error.
  return formatTime(timer.remainingMs() ?? 0);
}

function Choice({ text, onPress }: { text: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.choice}
    >
      <Text style={styles.choiceText}>{text}</Text>
    </Pressable>
  );
}

/** The sleep timer's choices, with the time left and "Turn off" while one runs. Closes on a choice. */
export function SleepTimerSheet({ timer, onClose }: { timer: SleepTimer; onClose: () => void }) {
  const label = useSleepTimerLabel(timer);
  const styles = useStyles();
  // The comparison below relies on the hook's exact "End of song" text; change both together, or
  // the sheet would read "Pauses in End of song".
  return (
    <BottomSheet
      label="Sleep timer"
      headed
      testID="sleep-timer"
      backdropTestID="sleep-timer-backdrop"
      onClose={onClose}
      style={styles.sheet}
    >
      {label !== null && (
        <>
          <Text testID="sleep-timer-left" style={styles.left}>
            {label === 'End of song' ? 'Pauses at the end of this song' : `Pauses in ${label}`}
          </Text>
          <Choice
            text="Turn off"
            onPress={() => {
              timer.turnOff();
              onClose();
            }}
          />
        </>
      )}
      {SLEEP_CHOICES.map((choice) => (
        <Choice
          key={choice.label}
          text={choice.label}
          onPress={() => {
            timer.choose(choice);
            onClose();
          }}
        />
      ))}
    </BottomSheet>
  );
}

const useStyles = layoutStyles(({ height }) => ({
  sheet: { paddingVertical: 0.025 * height },
  left: { color: '#c9d4d7', fontSize: 0.018 * height, textAlign: 'center' },
  choice: { paddingVertical: 0.014 * height },
  choiceText: { color: 'white', fontSize: 0.02 * height, textAlign: 'center' },
}));
