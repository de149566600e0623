import ArrowDown from 'lucide-react-native/icons/arrow-down';
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import GripVertical from 'lucide-react-native/icons/grip-vertical';
import X from 'lucide-react-native/icons/x';
import {
  Children,
  isValidElement,
  memo,
  useCallback,
  useMemo,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import {
  FlatList,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { ThumbnailTile } from '../core/kit/tiles';
import { entryKey } from '../core/store/queueEdits';
import { useAppSelector } from '../core/store/hooks';
import type { QueueTrack } from '../core/store/types';
import type { PlayerController } from './PlayerController';

/** Every row has this height, so the list can place rows without measuring and a drag counts rows. */
export const ENTRY_HEIGHT = 60;
const ICON_SIZE = 18;

type EntryActions = Pick<PlayerController, 'playEntry' | 'moveEntry' | 'removeEntry'>;

interface Drag {
  queueKey: number;
  dy: number;
}

function IconButton({
  label,
  disabled = false,
  onPress,
  children,
}: {
  label: string;
  disabled?: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      style={[styles.control, disabled && styles.disabled]}
    >
      {children}
    </Pressable>
  );
}

function EntryTexts({ track }: { track: QueueTrack }) {
  return (
    <>
      {/* The small round thumbnail of a song, whatever list the song came from; the title beside
      it names the entry, so the picture goes unnamed. */}
      <ThumbnailTile item={{ type: 'song', image: track.image, name: '' }} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {track.title}
        </Text>
        <Text style={styles.artist} numberOfLines={1}>
          {track.artist}
        </Text>
      </View>
    </>
  );
}

interface DragHandleProps {
  queueKey: number;
  position: number;
  minPosition: number;
  maxPosition: number;
  onDrag: (drag: Drag | null) => void;
  moveEntry: EntryActions['moveEntry'];
}

/**
 * The grip that drags a row up or down the list, by touch or mouse; the entry moves when let go,
 * by as many rows as it was dragged, never before the song playing.
 */
function DragHandle({
  queueKey,
  position,
  minPosition,
  maxPosition,
  onDrag,
  moveEntry,
}: DragHandleProps) {
  // Made again only when the entry's place changes, which no drag does until it is let go.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // The list must not take the gesture over to scroll while a row is held.
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_event, gesture) => onDrag({ queueKey, dy: gesture.dy }),
        onPanResponderRelease: (_event, gesture) => {
          onDrag(null);
          const rows = Math.round(gesture.dy / ENTRY_HEIGHT);
          const to = Math.min(Math.max(position + rows, minPosition), maxPosition);
          if (to !== position) moveEntry(queueKey, to);
        },
        onPanResponderTerminate: () => onDrag(null),
      }),
    [queueKey, position, minPosition, maxPosition, onDrag, moveEntry],
  );
  return (
    <View {...responder.panHandlers} style={styles.grip} aria-hidden>
      <GripVertical size={ICON_SIZE} color="#c9d4d7" />
    </View>
  );
}

interface EntryRowProps {
  track: QueueTrack;
  /** Position in the whole queue. */
  position: number;
  /** The positions an entry to come can move between: right after the current one, and the end. */
  minPosition: number;
  maxPosition: number;
  dragOffset: number | null;
  actions: EntryActions;
  onDrag: (drag: Drag | null) => void;
}

/** One song to come: a tap plays it; the buttons beside it move it or take it out. */
const EntryRow = memo(function EntryRow({
  track,
  position,
  minPosition,
  maxPosition,
  dragOffset,
  actions,
  onDrag,
}: EntryRowProps) {
  const queueKey = entryKey(track);
  return (
    <View
      testID={`up-next-entry-${position}`}
      style={[
        styles.row,
        dragOffset !== null && [styles.dragged, { transform: [{ translateY: dragOffset }] }],
      ]}
    >
      <DragHandle
        queueKey={queueKey}
        position={position}
        minPosition={minPosition}
        maxPosition={maxPosition}
        onDrag={onDrag}
        moveEntry={actions.moveEntry}
      />
      <Pressable
        testID={`up-next-play-${position}`}
        accessibilityRole="button"
        onPress={() => actions.playEntry(queueKey)}
        style={styles.play}
      >
        <EntryTexts track={track} />
      </Pressable>
      <IconButton
        label="Move up"
        disabled={position === minPosition}
        onPress={() => actions.moveEntry(queueKey, position - 1)}
      >
        <ArrowUp size={ICON_SIZE} color="white" />
      </IconButton>
      <IconButton
        label="Move down"
        disabled={position === maxPosition}
        onPress={() => actions.moveEntry(queueKey, position + 1)}
      >
        <ArrowDown size={ICON_SIZE} color="white" />
      </IconButton>
      <IconButton label="Remove" onPress={() => actions.removeEntry(queueKey)}>
        <X size={ICON_SIZE} color="white" />
      </IconButton>
    </View>
  );
});

interface Props {
  controller: PlayerController;
  /** Given where the view can be closed (a sheet on phones); a panel beside the player has none. */
  onClose?: () => void;
}

/** A list cell; the dragged row's cell is drawn above the rows it passes over. */
function DraggedOnTop({ style, children, ...cell }: ComponentProps<typeof View>) {
  const dragged = Children.toArray(children).some(
    (child) => isValidElement<{ dragOffset?: unknown }>(child) && child.props.dragOffset != null,
  );
  return (
    <View {...cell} style={[style, dragged && styles.onTop]}>
      {children}
    </View>
  );
}

const getItemLayout = (_data: unknown, index: number) => ({
  length: ENTRY_HEIGHT,
  offset: ENTRY_HEIGHT * index,
  index,
});

/**
 * "Up Next": the song playing, then the queue after it in playing order (a shuffle shows the
 * shuffled order). One view for every place that shows the queue: a sheet over the full player on
 * phones, a panel beside it on the desktop. Entries are known by their keys, never by song id, so a
 * song that stands twice is two entries.
 */
export function UpNext({ controller, onClose }: Props) {
  const ids = useAppSelector((state) => state.playerReducer.ids);
  const [drag, setDrag] = useState<Drag | null>(null);
  const index = ids.index ?? 0;
  const current = ids.index === null ? undefined : ids.trackList?.[ids.index];
  const upcoming = useMemo(
    () => (ids.index === null ? [] : (ids.trackList?.slice(ids.index + 1) ?? [])),
    [ids],
  );
  const lastPosition = index + upcoming.length;

  const renderEntry = useCallback<ListRenderItem<QueueTrack>>(
    ({ item, index: row }) => {
      const position = index + 1 + row;
      return (
        <EntryRow
          track={item}
          position={position}
          minPosition={index + 1}
          maxPosition={lastPosition}
          dragOffset={drag?.queueKey === entryKey(item) ? drag.dy : null}
          actions={controller}
          onDrag={setDrag}
        />
      );
    },
    [controller, drag, index, lastPosition],
  );

  return (
    <View testID="up-next" style={styles.view}>
      <View style={styles.header}>
        <Text style={styles.heading} accessibilityRole="header">
          Up Next
        </Text>
        {onClose && (
          <IconButton label="Close queue" onPress={onClose}>
            <X size={ICON_SIZE * 1.3} color="white" />
          </IconButton>
        )}
      </View>
      {current && (
        <>
          <Text style={styles.section}>Now playing</Text>
          <View testID="up-next-current" style={styles.row}>
            <View style={styles.play}>
              <EntryTexts track={current} />
            </View>
          </View>
        </>
      )}
      <View style={styles.header}>
        <Text style={[styles.section, styles.inHeader]}>Next</Text>
        {upcoming.length > 0 && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            onPress={controller.clearUpNext}
            hitSlop={6}
          >
            <Text style={styles.clear}>Clear</Text>
          </Pressable>
        )}
      </View>
      <FlatList
        testID="up-next-list"
        style={styles.list}
        data={upcoming}
        keyExtractor={(track) => String(entryKey(track))}
        renderItem={renderEntry}
        getItemLayout={getItemLayout}
        extraData={drag}
        scrollEnabled={drag === null}
        CellRendererComponent={DraggedOnTop}
        ListEmptyComponent={<Text style={styles.empty}>Nothing comes next.</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  heading: { color: 'white', fontSize: 20, fontWeight: 'bold' },
  section: {
    color: '#c9d4d7',
    fontSize: 14,
    fontWeight: 'bold',
    paddingHorizontal: 12,
    paddingTop: 6,
  },
  inHeader: { paddingHorizontal: 0 },
  clear: { color: '#66D5F7', fontSize: 14, fontWeight: 'bold' },
  list: { flex: 1 },
  row: {
    height: ENTRY_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    // A drag with the mouse must not select the titles it passes over.
    userSelect: 'none',
  },
  dragged: { backgroundColor: '#2a5866' },
  onTop: { zIndex: 1 },
  grip: { paddingHorizontal: 4, height: '100%', justifyContent: 'center', cursor: 'pointer' },
  play: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  texts: { flex: 1, marginLeft: 10 },
  title: { color: 'white', fontSize: 15, fontWeight: 'bold' },
  artist: { color: '#c9d4d7', fontSize: 13 },
  control: { padding: 6 },
  disabled: { opacity: 0.35 },
  empty: { color: '#c9d4d7', fontSize: 14, padding: 12 },
});
