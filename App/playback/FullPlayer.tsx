/*
 * Lays out the opened player for one track and hands every action on, either to the controller or
 * to a callback from the parent. The body has two forms: the lyrics alone, or the carousel,
 * titles, slider and transport row with the lyrics below them. The parent owns the lyrics switch
 * and the options sheet's visibility, while the queue and sleep timer sheets are opened and closed
 * by state kept here. Colours come from the track and sizes from the layout, so both follow their
 * source on the next render.
 */
import { LinearGradient } from 'expo-linear-gradient';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import FileText from 'lucide-react-native/icons/file-text';
import ListMusic from 'lucide-react-native/icons/list-music';
import Moon from 'lucide-react-native/icons/moon';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toggleState } from '../core/kit/accessibility';
import { BottomSheet } from '../core/kit/BottomSheet';
import { layoutStyles, useLayout } from '../core/kit/layout';
import type { QueueTrack } from '../core/store/types';
import { ArtworkCarousel } from './ArtworkCarousel';
import { LyricsBox } from './LyricsBox';
import { Marquee } from './Marquee';
import { FavouriteButton } from './FavouriteButton';
import type { PlayerController } from './PlayerController';
import { ProgressSlider } from './ProgressSlider';
import { SleepTimerSheet, useSleepTimerLabel } from './SleepTimerSheet';
import { TrackOptionsSlot, type TrackOptionsContext } from '../core/trackOptions/TrackOptionsSlot';
import { TransportRow } from './TransportRow';
import { trackColors } from '../core/kit/trackColors';
import { UpNext } from './UpNext';
import { usePlayerValue } from './usePlayerValue';

export interface FullPlayerProps {
  /**
   * The carousel receives controller.onScrollCarousel as a bare function, so it has to work
   * without its receiver. Its identity should also stay the same between renders, because the
   * carousel configures its motion again whenever that function changes.
   */
  controller: PlayerController;
  /**
   * Titles, lyrics, colours and the options sheet follow this track, while the carousel follows
   * trackList and index. Nothing here ties them together, so the caller has to pass a track that
   * matches trackList[index].
   */
  track: QueueTrack;
  trackList: QueueTrack[];
  index: number;
  playing: boolean | number;
  repeat: number | null;
  /**
   * A guest gets neither the favourite button nor the options button; the titles then take up the
   * whole row.
   */
  isGuest: boolean;
  /**
   * True replaces the whole body with the lyrics, not just the artwork, so the slider and the
   * transport row are gone until it is switched back.
   */
  showLyrics: boolean;
  onToggleLyrics: () => void;
  onCollapse: () => void;
  /**
   * Held by the parent, unlike the other two sheets, so it can outlive this component and be
   * changed from outside it.
   */
  showOptionModal: boolean;
  setShowOptionModal: (shown: boolean) => void;
  sheetContext: TrackOptionsContext;
}

/**
 * The full-screen player: the artwork carousel of the whole queue, the favourite and
 * options buttons around the titles, the progress slider, the transport row and the
 * lyrics. Loaded only when the listener first opens it.
 */
export default function FullPlayer(props: FullPlayerProps) {
  const styles = useStyles();
  // Icons grow with the layout's height: at 800 units they are 28, and the collapse chevron, drawn
  // 1.2 times as large, is 33.6.
  const iconSize = 0.035 * useLayout().height;
  const { controller, track, trackList, index, playing, repeat, isGuest, showLyrics } = props;
  // Used here only to disable the options button; the favourite button reads the same value for
  // itself.
  const offlineMode = usePlayerValue(controller, 'offlineMode');
  // The top inset pads the whole screen, but the bottom one goes inside the scroll views. That way
  // the content can pass under the bottom edge of the screen while its last part can still be
  // scrolled clear of it.
  const insets = useSafeAreaInsets();
  // The background starts the gradient, which ends in a fixed grey, and the matching text colour
  // is passed down to all texts and icons so that they agree.
  const colors = trackColors(track.dominant_color);
  const textColor = colors.text;
  // Null means there is no time to show: the moon is hollow and has no text beside it. A label
  // fills the moon and is also added to the button's spoken name.
  const sleepLabel = useSleepTimerLabel(controller.sleepTimer);
  // Each sheet is mounted only while its flag is true, so it starts afresh at every opening. Both
  // flags are lost when the player unmounts, which means it never reopens with one of these sheets
  // showing.
  const [showQueue, setShowQueue] = useState(false);
  const [showSleepTimer, setShowSleepTimer] = useState(false);

  // Switching to the lyrics unmounts the carousel, so on return it is built anew at the current
  // index. The options sheet's favourite callback always sends true: it can add a favourite but
  // not remove one, unlike the heart button, which toggles.
  return (
    <LinearGradient
      testID="full-player"
      colors={[colors.background, '#909FA4']}
      style={[styles.screen, { paddingTop: insets.top }]}
    >
      <View style={styles.header}>
        <Pressable
          testID="player-collapse"
          accessibilityRole="button"
          accessibilityLabel="Close player"
          onPress={props.onCollapse}
          hitSlop={8}
        >
          <ChevronDown size={iconSize * 1.2} color={textColor} />
        </Pressable>
        <View style={styles.headerButtons}>
          <Pressable
            testID="player-sleep-timer"
            accessibilityRole="button"
            accessibilityLabel={sleepLabel === null ? 'Sleep timer' : `Sleep timer, ${sleepLabel}`}
            onPress={() => setShowSleepTimer(true)}
            hitSlop={8}
            style={styles.sleepButton}
          >
            <Moon
              size={iconSize}
              color={textColor}
              fill={sleepLabel === null ? 'none' : textColor}
            />
            {sleepLabel !== null && (
              <Text testID="player-sleep-left" style={[styles.sleepLeft, { color: textColor }]}>
                {sleepLabel}
              </Text>
            )}
          </Pressable>
          <Pressable
            testID="player-queue"
            accessibilityRole="button"
            accessibilityLabel="Queue"
            onPress={() => setShowQueue(true)}
            hitSlop={8}
          >
            <ListMusic size={iconSize} color={textColor} />
          </Pressable>
          {track.lyrics !== null && (
            <Pressable
              testID="player-lyrics-button"
              accessibilityRole="button"
              accessibilityLabel="Lyrics"
              {...toggleState(showLyrics)}
              onPress={props.onToggleLyrics}
              hitSlop={8}
            >
              <FileText size={iconSize} color={textColor} />
            </Pressable>
          )}
        </View>
      </View>

      {showLyrics ? (
        <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom }}>
          <LyricsBox lyrics={track.lyrics} textColor={textColor} />
        </ScrollView>
      ) : (
        <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom }}>
          <ArtworkCarousel
            trackList={trackList}
            position={index}
            onScrollCarousel={controller.onScrollCarousel}
          />
          <View style={styles.titleRow}>
            {!isGuest && (
              <FavouriteButton
                controller={controller}
                track={track}
                size={iconSize}
                color={textColor}
              />
            )}
            <View style={styles.titles}>
              <Marquee
                testID="player-title"
                text={track.title}
                style={[styles.title, { color: textColor }]}
              />
              <Marquee
                testID="player-artist"
                text={track.artist}
                style={[styles.artist, { color: textColor }]}
              />
            </View>
            {!isGuest && (
              <Pressable
                testID="player-options"
                accessibilityRole="button"
                accessibilityLabel="Track options"
                disabled={offlineMode}
                onPress={() => props.setShowOptionModal(true)}
                hitSlop={8}
              >
                <Ellipsis size={iconSize} color={textColor} />
              </Pressable>
            )}
          </View>
          <ProgressSlider controller={controller} textColor={textColor} />
          <TransportRow
            controller={controller}
            playing={playing}
            repeat={repeat}
            textColor={textColor}
          />
          {track.lyrics !== null && <LyricsBox lyrics={track.lyrics} textColor={textColor} />}
        </ScrollView>
      )}

      {props.showOptionModal && (
        <TrackOptionsSlot
          data={track}
          context={props.sheetContext}
          cancel={() => props.setShowOptionModal(false)}
          onPressFavorite={(id) => controller.onPressFavoriteButton(true, id)}
        />
      )}
      {showQueue && (
        <BottomSheet
          label="Up Next"
          testID="up-next-sheet"
          backdropTestID="up-next-backdrop"
          onClose={() => setShowQueue(false)}
          style={styles.queueSheet}
        >
          <UpNext controller={controller} onClose={() => setShowQueue(false)} />
        </BottomSheet>
      )}
      {showSleepTimer && (
        <SleepTimerSheet timer={controller.sleepTimer} onClose={() => setShowSleepTimer(false)} />
      )}
    </LinearGradient>
  );
}

/**
 * The sizes are fractions of the layout, not of the gradient that fills the screen. For a layout
 * of 400 by 800 the header is 400 wide and 56 high with 20 of padding at each side, and the title
 * row is 360 wide, both centred in whatever width there is.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  screen: StyleSheet.absoluteFill,
  // A phone's width, centred: a large player is as wide as the window beside the queue.
  header: {
    width,
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 0.05 * width,
    height: 0.07 * height,
  },
  headerButtons: { flexDirection: 'row', alignItems: 'center', gap: 0.06 * width },
  sleepButton: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  sleepLeft: { fontSize: 0.018 * height, fontVariant: ['tabular-nums'] },
  queueSheet: { height: 0.8 * height, paddingHorizontal: 0 },
  titleRow: {
    width: 0.9 * width,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 0.03 * height,
  },
  titles: { flex: 1, marginHorizontal: 0.04 * width, alignItems: 'center' },
  title: { fontSize: 0.026 * height, fontWeight: 'bold' },
  artist: { fontSize: 0.02 * height },
}));
