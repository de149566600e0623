/*
 * Draws the menu for one song and carries out what is tapped, moving through steps held in four
 * flags: the entries, the playlist list, the form for a new playlist and a short confirmation.
 * Playlist changes go through `request`, which lets one run at a time and passes `confirm` on as
 * the success callback; `confirm` shows its text and closes the sheet after a delay. Favourites
 * and page links close it at once instead. Refs for being closed and for a pending request are
 * shared by the handlers, the timer and late answers.
 */
import { StackActions } from '@react-navigation/native';
import Disc from 'lucide-react-native/icons/disc';
import Heart from 'lucide-react-native/icons/heart';
import ListEnd from 'lucide-react-native/icons/list-end';
import ListPlus from 'lucide-react-native/icons/list-plus';
import ListStart from 'lucide-react-native/icons/list-start';
import Share2 from 'lucide-react-native/icons/share-2';
import Trash2 from 'lucide-react-native/icons/trash-2';
import User from 'lucide-react-native/icons/user';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { BottomSheet, SheetHeading } from '../core/kit/BottomSheet';
import { GradientButton } from '../core/kit/GradientButton';
import { GRADIENT_COLOR_SET_2, layoutStyles, useLayout } from '../core/kit/layout';
import { Picture } from '../core/kit/Picture';
import { PlainButton } from '../core/kit/PlainButton';
import { SheetConfirmation } from '../core/kit/SheetConfirmation';
import { ThumbnailTile } from '../core/kit/tiles';
import type {
  TrackOptionsHost,
  TrackOptionsSheetProps,
} from '../core/trackOptions/TrackOptionsSlot';
import { pictureSource } from '../core/kit/pictures';
import { addSong, createPlaylist, getUserPlaylist, removeSong } from '../service/queries/playlists';
import { NewPlaylistForm } from '../core/kit/NewPlaylistForm';
import { queueTrackOf } from '../service/queueTrackOf';
import { share } from '../service/share';

/** How long the confirmation stays before the sheet closes. */
export const CONFIRMATION_MS = 1000;

const GO_TO_ALBUM = 'Go To Album';
const GO_TO_ARTIST = 'Go To Artist';
/**
 * Each host leaves out the page it already shows: an album offers its artist, an artist the album,
 * and playlists offer both. A sheet opened without `from` gets neither.
 */
const GO_TO_ENTRIES: Record<TrackOptionsHost, string[]> = {
  artist: [GO_TO_ALBUM],
  album: [GO_TO_ARTIST],
  playlist: [GO_TO_ALBUM, GO_TO_ARTIST],
  userPlaylist: [GO_TO_ALBUM, GO_TO_ARTIST],
};

/** Number of song ids in a playlist's comma-separated `songs`; none for null or empty text. */
function countSongs(songs: unknown): number {
  if (typeof songs !== 'string') return 0;
  // Blank pieces are dropped, so "12,,7, " splits into four pieces and counts as 2, and empty
  // text, which splits into one blank piece, counts as 0.
  return songs.split(',').filter((id) => id.trim() !== '').length;
}

function Entry({
  icon: Icon,
  text,
  onPress,
}: {
  icon: ComponentType<{ size: number; color: string }>;
  text: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  // Follows the window like the text sizes do: a height of 800 gives an icon of 24.
  const iconSize = 0.03 * useLayout().height;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.entry}
    >
      <Icon size={iconSize} color="white" />
      <Text style={styles.entryText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The menu for one song: add it to a playlist (or a new one), remove it from the playlist
 * on screen, add it to the favourites, share it, or go to its album or artist. Mounted
 * while open: it closes itself through `cancel`, at most once, and never after unmounting.
 */
export function TrackOptionsSheet({
  data,
  context,
  cancel,
  onPressFavorite,
  from,
  trackListId,
}: TrackOptionsSheetProps) {
  const styles = useStyles();
  const layout = useLayout();
  // At most one of these four flags is true at a time: a handler that turns a step on turns the
  // current one off in the same update, so two steps are not drawn together. A new step must be
  // switched off in `confirm` as well.
  const [mainOption, setMainOption] = useState(true);
  const [addToPlaylist, setAddToPlaylist] = useState(false);
  const [createPlaylistForm, setCreatePlaylistForm] = useState(false);
  const [popUp, setPopUp] = useState(false);
  const [popUpText, setPopUpText] = useState<string | null>(null);
  // The form's texts are held here because this component sends them; each is null until the form
  // reports a change, and null is passed on as it is.
  const [playlistName, setPlaylistName] = useState<string | null>(null);
  const [description, setDescription] = useState<string | null>(null);
  // A ref rather than state: timer and request callbacks made in an earlier render must read the
  // current value, and changing it needs no redraw.
  const closed = useRef(false);
  const confirmationTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A playlist request under way: further taps send nothing until it has answered.
  const requestPending = useRef(false);

  // The shared way out for the backdrop, the cancel buttons, the timer, favourites and page links.
  // The timer is cleared ahead of the closed check, so a repeated call leaves none waiting.
  // `closed` is set before `cancel` runs, so a call that comes back in from there returns early.
  const close = () => {
    if (confirmationTimer.current !== null) clearTimeout(confirmationTimer.current);
    confirmationTimer.current = null;
    if (closed.current) return;
    closed.current = true;
    cancel();
  };

  useEffect(() => {
    getUserPlaylist(context);
    // Unmounting marks the sheet closed without calling `cancel`, since the host has already taken
    // it away. An answer that arrives later then stops at the check in `confirm`.
    return () => {
      closed.current = true;
      if (confirmationTimer.current !== null) clearTimeout(confirmationTimer.current);
    };
    // Loaded once, when the sheet appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Ends every successful action except favourites, sharing and page links. The pending mark is
  // lifted before the closed check, so it is cleared even when the answer comes after the sheet
  // has gone; nothing is drawn and no timer starts in that case.
  const confirm = (text: string) => {
    requestPending.current = false;
    if (closed.current) return;
    setMainOption(false);
    setAddToPlaylist(false);
    setCreatePlaylistForm(false);
    setPopUpText(text);
    setPopUp(true);
    confirmationTimer.current = setTimeout(close, CONFIRMATION_MS);
  };

  /** Sends one playlist request unless another is still under way. */
  const request = (send: (done: (text: string) => void, failed: () => void) => void) => {
    // Tested on refs, so a second tap is refused even before the first has caused a redraw.
    if (requestPending.current || closed.current) return;
    requestPending.current = true;
    // Success lifts the mark inside `confirm`. A failure just lifts it here and leaves the current
    // step on screen, so the same tap can be tried again.
    send(confirm, () => {
      requestPending.current = false;
    });
  };

  // The sheet closes first, so it does not stay open over the new page; `data` and `context` are
  // still held by this call afterwards. `push` adds a page even when one of the same route is on
  // top, so an artist page can lead to another. Without a navigation object the sheet just closes.
  const goTo = (entry: string) => {
    close();
    const action =
      entry === GO_TO_ALBUM
        ? StackActions.push('AlbumInfo', { id: data.album_id })
        : StackActions.push('ArtistInfo', { id: data.artist_id });
    context.navigation?.dispatch(action);
  };

  // A record without the album's or the artist's id has no page to go to.
  const goToEntries = ((from && GO_TO_ENTRIES[from]) ?? []).filter((entry) =>
    entry === GO_TO_ALBUM ? data.album_id != null : data.artist_id != null,
  );
  const header = (
    <View style={styles.header}>
      <ThumbnailTile item={{ type: data.type, image: data.image, name: data.title }} />
      <View style={styles.headerTexts}>
        <Text style={styles.title} numberOfLines={1}>
          {data.title}
        </Text>
        <Text style={styles.artist} numberOfLines={1}>
          {data.artist}
        </Text>
      </View>
    </View>
  );
  // Anyone who listens can queue, a guest too; a song without an address to play cannot be.
  const track = queueTrackOf(data);
  // When there is no track this value is falsy and both queue entries are left out of the menu.
  const queueEntries = track && (
    <>
      <Entry
        icon={ListStart}
        text="Play Next"
        onPress={() => {
          // Queueing sends no playlist request, so it skips `request` and confirms straight away.
          context.playNext([track]);
          confirm('Playing next');
        }}
      />
      <Entry
        icon={ListEnd}
        text="Add to Queue"
        onPress={() => {
          context.addToQueue([track]);
          confirm('Added to queue');
        }}
      />
    </>
  );
  const goToList = goToEntries.map((entry) => (
    <Entry
      key={entry}
      icon={entry === GO_TO_ALBUM ? Disc : User}
      text={entry}
      onPress={() => goTo(entry)}
    />
  ));

  let content;
  // Guests get the queue and page entries and the confirmation, without playlists, favourites or
  // sharing. The test is for the guest type alone, so a missing account takes the other branch.
  if (context.account?.type === 'guest') {
    content = (
      <>
        {mainOption && (
          <>
            {header}
            {queueEntries}
            {goToList}
          </>
        )}
        {popUp && <SheetConfirmation testID="options-confirmation" text={popUpText} />}
      </>
    );
  } else {
    content = (
      <>
        {mainOption && (
          <>
            {header}
            {queueEntries}
            <Entry
              icon={ListPlus}
              text="Add to Playlist"
              onPress={() => {
                setMainOption(false);
                setAddToPlaylist(true);
              }}
            />
            {from === 'userPlaylist' && (
              <Entry
                icon={Trash2}
                text="Remove from Playlist"
                onPress={() =>
                  request((done, failed) =>
                    removeSong(
                      context,
                      { song_id: data.id, playlist_id: trackListId as number },
                      (text) => {
                        // Called before `done` and outside its closed check, so the command is
                        // updated even if the sheet was dismissed while the removal was under way.
                        context.updateCommand(true);
                        done(text);
                      },
                      failed,
                    ),
                  )
                }
              />
            )}
            <Entry
              icon={Heart}
              text="Add to My Favourite Songs"
              onPress={() => {
                // The host does the work and gets the song's index along with its id. The sheet
                // closes without a confirmation of its own.
                onPressFavorite(data.id, data.index);
                close();
              }}
            />
            <Entry
              icon={Share2}
              text="Share"
              onPress={() => void share('song', data.id, data.album_id)}
            />
            {goToList}
          </>
        )}
        {addToPlaylist && (
          <>
            <SheetHeading text="Add To Playlist" />
            <FlatList
              testID="options-playlists"
              style={styles.playlists}
              data={context.playlist ?? []}
              keyExtractor={(item) => String(item.id)}
              renderItem={({ item }) => (
                <Pressable
                  testID={`options-playlist-${item.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={item.title}
                  style={styles.playlistRow}
                  onPress={() =>
                    request((done, failed) =>
                      addSong(context, { song_id: data.id, playlist_id: item.id }, done, failed),
                    )
                  }
                >
                  <Picture
                    source={pictureSource(item.image)}
                    alt=""
                    style={styles.playlistArtwork}
                    contentFit="cover"
                  />
                  <View style={styles.headerTexts}>
                    <Text style={styles.title} numberOfLines={1}>
                      {item.title}
                    </Text>
                    <Text style={styles.artist}>{`${countSongs(item.songs)} songs`}</Text>
                  </View>
                </Pressable>
              )}
            />
            <View style={styles.buttons}>
              <PlainButton
                buttonColor="transparent"
                buttonPress={close}
                buttonText="CANCEL"
                buttonTextColor="white"
              />
              <GradientButton
                buttonColor={GRADIENT_COLOR_SET_2}
                buttonPress={() => {
                  // Swaps the list for the form in one update. The form's cancel closes the whole
                  // sheet rather than coming back to the list.
                  setAddToPlaylist(false);
                  setCreatePlaylistForm(true);
                }}
                buttonText="CREATE NEW PLAYLIST"
                buttonTextColor="white"
                marginBottom={0}
                // Wide enough for "CREATE NEW PLAYLIST" on one line.
                width={0.85 * layout.width}
              />
            </View>
          </>
        )}
        {createPlaylistForm && (
          <NewPlaylistForm
            playlistName={playlistName}
            description={description}
            onChangeName={setPlaylistName}
            onChangeDescription={setDescription}
            onCancel={close}
            onCreate={() =>
              request((done, failed) =>
                createPlaylist(context, playlistName, description, data.id, done, failed),
              )
            }
          />
        )}
        {popUp && <SheetConfirmation testID="options-confirmation" text={popUpText} />}
      </>
    );
  }

  return (
    <BottomSheet
      label="Track options"
      testID="track-options"
      backdropTestID="options-backdrop"
      onClose={close}
      style={styles.sheet}
    >
      {content}
    </BottomSheet>
  );
}

/**
 * Sizes are shares of the window. At a height of 800 the sheet stops at 640 and the playlist list
 * at 320, where it scrolls, which keeps room for the heading and the buttons below it.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  sheet: {
    maxHeight: 0.8 * height,
    paddingVertical: 0.025 * height,
    alignItems: 'stretch',
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 0.015 * height },
  headerTexts: { flex: 1, marginLeft: 0.04 * width },
  title: { color: 'white', fontSize: 0.021 * height, fontWeight: 'bold' },
  artist: { color: '#c9d4d7', fontSize: 0.017 * height },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 0.014 * height },
  entryText: { color: 'white', fontSize: 0.02 * height, marginLeft: 0.04 * width },
  playlists: { maxHeight: 0.4 * height },
  playlistRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 0.008 * height,
  },
  playlistArtwork: {
    width: 0.07 * height,
    height: 0.07 * height,
    borderRadius: 5,
    backgroundColor: 'white',
  },
  buttons: { alignItems: 'center', gap: 0.012 * height, marginTop: 0.015 * height },
}));
