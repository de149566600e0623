/*
 * Draws a heart that, when pressed, asks the controller for the opposite of the track's present
 * state. It keeps no state of its own, so the heart changes only once a track with another rating
 * is passed in.
 */
import Heart from 'lucide-react-native/icons/heart';
import { Pressable } from 'react-native';

import { toggleState } from '../core/kit/accessibility';
import type { QueueTrack } from '../core/store/types';
import type { PlayerController } from './PlayerController';
import { usePlayerValue } from './usePlayerValue';

/** The queued track's favourite toggle; out of reach offline, where it could not be sent. */
export function FavouriteButton({
  controller,
  track,
  size,
  color,
}: {
  controller: PlayerController;
  track: QueueTrack;
  size: number;
  color: string;
}) {
  const offlineMode = usePlayerValue(controller, 'offlineMode');
  // Only a rating of exactly 1 fills the heart; with any other value it stays hollow and a press
  // sends true.
  const favourite = track.rating === 1;
  return (
    <Pressable
      testID="player-favorite"
      accessibilityRole="button"
      accessibilityLabel={favourite ? 'Remove from favourites' : 'Add to favourites'}
      {...toggleState(favourite)}
      disabled={offlineMode}
      onPress={() => controller.onPressFavoriteButton(!favourite, track.id)}
      hitSlop={8}
    >
      <Heart size={size} color={color} fill={favourite ? color : 'none'} />
    </Pressable>
  );
}
