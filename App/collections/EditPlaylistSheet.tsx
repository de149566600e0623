import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BottomSheet } from '../core/kit/BottomSheet';
import { GradientButton } from '../core/kit/GradientButton';
import { GRADIENT_COLOR_SET_2, layoutStyles } from '../core/kit/layout';
import { Picture } from '../core/kit/Picture';
import { PlainButton } from '../core/kit/PlainButton';
import { SheetConfirmation } from '../core/kit/SheetConfirmation';
import { updateUserPlaylist } from '../core/store/actions';
import { useAppDispatch } from '../core/store/hooks';
import type { Account, PlaylistRecord } from '../core/store/types';
import type { ServiceContext } from '../service/operations';
import { getUserPlaylist, removePlaylist, renamePlaylist } from '../service/queries/playlists';
import { pictureSource } from '../core/kit/pictures';
import type { PageState } from './pageState';

/** How long the confirmation stays before the sheet closes. */
export const EDIT_CONFIRMATION_MS = 1000;

const RENAMED = 'Renamed Playlist';
const REMOVED = 'Removed Playlist';

export interface EditPlaylistSheetProps {
  /** The playlist page's state: `playlist_id`, the title `playlist` and `image`. */
  data: PageState;
  context: { account: Account };
  /** Closes the sheet. */
  cancel: () => void;
  /** Sets the page's title after a rename. */
  rename: (text: string) => void;
  /** Closes the page, after the playlist was removed. */
  back: () => void;
}

type Pane = 'main' | 'rename' | 'remove' | 'confirmation';

/**
 * Renames or removes one of the listener's playlists. Mounted while open. After a
 * confirmed change it shows the confirmation for a second, then closes; after a removal it
 * also refreshes the listener's playlists and closes the page. If the sheet goes away first
 * (backdrop, another tab), the timer goes with it: the page is never popped by a sheet that
 * is no longer there, but a removal still refreshes the playlists.
 */
export function EditPlaylistSheet({ data, context, cancel, rename, back }: EditPlaylistSheetProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const [pane, setPane] = useState<Pane>('main');
  const [popUpText, setPopUpText] = useState<string | null>(null);
  const [playlistName, setPlaylistName] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const requestPending = useRef(false);
  const removed = useRef(false);
  const mounted = useRef(true);

  const serviceContext: ServiceContext = useMemo(
    () => ({
      account: context.account,
      updateUserPlaylist: (list: PlaylistRecord[]) => dispatch(updateUserPlaylist(list)),
    }),
    [context.account, dispatch],
  );
  // The latest values for the timer and the unmount clean-up, which outlive the render that set them.
  const latest = useRef({ serviceContext, cancel, back });
  useEffect(() => {
    latest.current = { serviceContext, cancel, back };
  });

  useEffect(
    () => () => {
      mounted.current = false;
      if (timer.current !== null) {
        clearTimeout(timer.current);
        // Closed before the confirmation's second was up: a removal still refreshes the list.
        if (removed.current) getUserPlaylist(latest.current.serviceContext);
      }
    },
    [],
  );

  const playlistId = data.playlist_id as number;
  const title = typeof data.playlist === 'string' ? data.playlist : '';
  const artwork = pictureSource(data.image);

  const onSuccess = (text: string) => {
    requestPending.current = false;
    if (!mounted.current) return;
    setPane('confirmation');
    setPopUpText(text);
    if (text === RENAMED) rename(playlistName as string);
    removed.current = text === REMOVED;
    timer.current = setTimeout(() => {
      timer.current = null;
      const { serviceContext: ctx, cancel: close, back: leave } = latest.current;
      close();
      if (text === REMOVED) {
        getUserPlaylist(ctx);
        leave();
      }
    }, EDIT_CONFIRMATION_MS);
  };

  /** Sends one request unless another is still under way; a failure leaves the pane as it is. */
  const request = (send: (failed: () => void) => void) => {
    if (requestPending.current) return;
    requestPending.current = true;
    send(() => {
      requestPending.current = false;
    });
  };

  const onPressSave = () =>
    request((failed) =>
      renamePlaylist(
        serviceContext,
        { playlist_id: playlistId, playlist_name: playlistName as string },
        onSuccess,
        failed,
      ),
    );
  const onPressConfirmRemove = () =>
    request((failed) =>
      removePlaylist(serviceContext, { playlist_id: playlistId }, onSuccess, failed),
    );

  let content;
  if (pane === 'main') {
    content = (
      <>
        <Text style={styles.title}>{title}</Text>
        <Choice testID="edit-rename" text="Rename" onPress={() => setPane('rename')} />
        <Choice testID="edit-remove" text="Remove Playlist" onPress={() => setPane('remove')} />
        <Choice testID="edit-cancel" text="Cancel" onPress={cancel} />
      </>
    );
  } else if (pane === 'rename') {
    content = (
      <>
        <Text style={styles.title}>Rename Playlist</Text>
        <Picture source={artwork} alt={title} style={styles.artwork} contentFit="cover" />
        <TextInput
          testID="edit-name"
          style={styles.field}
          value={playlistName ?? ''}
          onChangeText={setPlaylistName}
          autoFocus
        />
        <View style={styles.buttons}>
          <PlainButton
            buttonColor="transparent"
            buttonPress={cancel}
            buttonText="Cancel"
            buttonTextColor="white"
          />
          <GradientButton
            buttonColor={GRADIENT_COLOR_SET_2}
            buttonPress={onPressSave}
            buttonText="Save"
            buttonTextColor="white"
            marginBottom={0}
          />
        </View>
      </>
    );
  } else if (pane === 'remove') {
    content = (
      <>
        <Picture source={artwork} alt={title} style={styles.artwork} contentFit="cover" />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>Confirm Removal of Playlist</Text>
        <View style={styles.buttons}>
          <GradientButton
            buttonColor={GRADIENT_COLOR_SET_2}
            buttonPress={onPressConfirmRemove}
            buttonText="Remove"
            buttonTextColor="white"
            marginBottom={0}
          />
          <PlainButton
            buttonColor="transparent"
            buttonPress={cancel}
            buttonText="Cancel"
            buttonTextColor="white"
          />
        </View>
      </>
    );
  } else {
    content = <SheetConfirmation testID="edit-confirmation" text={popUpText} />;
  }

  return (
    <BottomSheet
      label="Edit playlist"
      testID="edit-playlist-sheet"
      backdropTestID="edit-backdrop"
      onClose={cancel}
      style={styles.sheet}
    >
      {content}
    </BottomSheet>
  );
}

function Choice({ testID, text, onPress }: { testID: string; text: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.choice}
      onPress={onPress}
    >
      <Text style={styles.choiceText}>{text}</Text>
    </Pressable>
  );
}

const useStyles = layoutStyles(({ width, height }) => ({
  sheet: { paddingVertical: 0.03 * height, alignItems: 'center' },
  title: {
    color: 'white',
    fontSize: 0.024 * height,
    fontWeight: 'bold',
    marginBottom: 0.02 * height,
    textAlign: 'center',
  },
  text: {
    color: 'white',
    fontSize: 0.02 * height,
    marginVertical: 0.015 * height,
    textAlign: 'center',
  },
  artwork: {
    width: 0.3 * width,
    height: 0.3 * width,
    borderRadius: 8,
    backgroundColor: 'white',
    marginBottom: 0.02 * height,
  },
  field: {
    width: 0.8 * width,
    borderWidth: 1,
    borderColor: '#4b4b4b',
    borderRadius: 8,
    color: 'white',
    textAlign: 'center',
    fontSize: 0.022 * height,
    paddingVertical: 0.012 * height,
    marginBottom: 0.02 * height,
  },
  buttons: { alignItems: 'center', gap: 0.015 * height },
  choice: {
    width: '100%',
    paddingVertical: 0.018 * height,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#4b6f7a',
  },
  choiceText: { color: 'white', fontSize: 0.022 * height, textAlign: 'center' },
}));
