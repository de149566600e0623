import ListEnd from 'lucide-react-native/icons/list-end';
import Shuffle from 'lucide-react-native/icons/shuffle';
import UserCheck from 'lucide-react-native/icons/user-check';
import UserPlus from 'lucide-react-native/icons/user-plus';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DEVICE_HEIGHT, DEVICE_WIDTH } from '../core/kit/layout';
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
  return <View style={styles.buttons}>{children}</View>;
}

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 0.04 * DEVICE_WIDTH,
    marginVertical: 0.02 * DEVICE_HEIGHT,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 0.05 * DEVICE_WIDTH,
    height: 0.05 * DEVICE_HEIGHT,
    borderRadius: 0.025 * DEVICE_HEIGHT,
    borderWidth: 1,
    borderColor: '#ffffff',
  },
  iconPill: { paddingHorizontal: 0.035 * DEVICE_WIDTH },
  label: { color: '#ffffff', fontWeight: 'bold', fontSize: 14 },
});
