/*
 * Draws the pill-shaped buttons of a collection page and the row that holds them. The follow and
 * shuffle buttons build on one shared pill with an icon and a text, while the queue button draws
 * its own pressable in the same pill style because it has no text. None of them keeps state: they
 * read the page's api and hand presses to its handlers.
 */
import ListEnd from 'lucide-react-native/icons/list-end';
import Shuffle from 'lucide-react-native/icons/shuffle';
import UserCheck from 'lucide-react-native/icons/user-check';
import UserPlus from 'lucide-react-native/icons/user-plus';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { layoutStyles } from '../core/kit/layout';
import type { CollectionPageApi } from './useCollectionPage';

export function PillButton({
  testID,
  label,
  icon,
  onPress,
}: {
  testID: string;
  label: string;
  icon: React.ReactNode;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.pill}
    >
      {icon}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** "FOLLOW" or "FOLLOWING"; not drawn for guests, nor on pages that cannot be followed. */
export function FollowControl({ api }: { api: CollectionPageApi }) {
  if (!api.page.follow || !api.showsPersonalControls) return null;
  // Only the number 1 counts as followed; 0 or a missing value reads as not followed. Label, icon
  // and handler all hang on this one value, so they cannot disagree.
  const following = api.state.isFollowed === 1;
  return (
    <PillButton
      testID="follow-control"
      label={following ? 'FOLLOWING' : 'FOLLOW'}
      icon={
        following ? <UserCheck size={16} color="#ffffff" /> : <UserPlus size={16} color="#ffffff" />
      }
      onPress={following ? api.onPressUnfollow : api.onPressFollow}
    />
  );
}

export function ShuffleButton({ api }: { api: CollectionPageApi }) {
  return (
    <PillButton
      testID="shuffle-button"
      label="SHUFFLE"
      icon={<Shuffle size={16} color="#ffffff" />}
      onPress={api.onPressShuffle}
    />
  );
}

/** Queues the page's whole list after what is queued; with nothing playing, it plays. */
export function AddToQueueButton({ api }: { api: CollectionPageApi }) {
  const styles = useStyles();
  // No text is drawn here, so accessibilityLabel is what gives the button a name for screen
  // readers.
  return (
    <Pressable
      testID="add-to-queue-button"
      accessibilityRole="button"
      accessibilityLabel="Add to Queue"
      onPress={api.onPressAddToQueue}
      style={[styles.pill, styles.iconPill]}
    >
      <ListEnd size={18} color="#ffffff" />
    </Pressable>
  );
}

/** The row of page buttons: the first one given (follow or edit) and "SHUFFLE". */
export function PageButtons({ children }: { children: React.ReactNode }) {
  const styles = useStyles();
  return <View style={styles.buttons}>{children}</View>;
}

/**
 * Sizes follow the layout: at a height of 800 a pill is 40 high with a radius of 20, half its
 * height, which makes its ends round. iconPill comes after pill in the style array, so its padding
 * wins: 14 instead of 20 at a width of 400.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 0.04 * width,
    marginVertical: 0.02 * height,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 0.05 * width,
    height: 0.05 * height,
    borderRadius: 0.025 * height,
    borderWidth: 1,
    borderColor: '#ffffff',
  },
  iconPill: { paddingHorizontal: 0.035 * width },
  label: { color: '#ffffff', fontWeight: 'bold', fontSize: 14 },
}));
