import { useEffect, useRef, useState } from 'react';

import { BottomSheet } from '../core/kit/BottomSheet';
import { layoutStyles } from '../core/kit/layout';
import { SheetConfirmation } from '../core/kit/SheetConfirmation';
import { NewPlaylistForm } from '../core/kit/NewPlaylistForm';
import type { ServiceContext } from '../service/operations';
import { createPlaylist } from '../service/queries/playlists';

/** How long "Created playlist" shows before the list reloads. */
export const RELOAD_AFTER_CREATION_MS = 1000;

interface Props {
  cancel: () => void;
  /** Reloads the playlists list, which closes the form with the rest of the screen. */
  reload: () => void;
  context: ServiceContext;
}

/**
 * Creates an empty playlist from a name and a description, both sent as typed (an untouched
 * field as null). CREATE is inert while its request is under way, so one press makes one
 * playlist; a refusal leaves the form open to try again. Mounted while open: the reload timer
 * goes with it.
 */
export function CreatePlaylistForm({ cancel, reload, context }: Props) {
  const styles = useStyles();
  const [playlistName, setPlaylistName] = useState<string | null>(null);
  const [description, setDescription] = useState<string | null>(null);
  const [creating, setCreating] = useState(false);
  const [popUp, setPopUp] = useState(false);
  const pending = useRef(false);
  const open = useRef(true);
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  });

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      if (reloadTimer.current !== null) clearTimeout(reloadTimer.current);
    };
  }, []);

  const onCreate = () => {
    if (pending.current) return;
    pending.current = true;
    setCreating(true);
    createPlaylist(
      context,
      playlistName,
      description,
      null,
      () => {
        if (!open.current) return;
        setPopUp(true);
        reloadTimer.current = setTimeout(() => latestReload.current(), RELOAD_AFTER_CREATION_MS);
      },
      () => {
        pending.current = false;
        if (open.current) setCreating(false);
      },
    );
  };

  return (
    <BottomSheet
      label="Create new playlist"
      testID="create-playlist-form"
      backdropTestID="create-playlist-backdrop"
      onClose={cancel}
      style={styles.sheet}
    >
      {popUp ? (
        <SheetConfirmation testID="create-playlist-confirmation" text="Created playlist" />
      ) : (
        <NewPlaylistForm
          playlistName={playlistName}
          description={description}
          onChangeName={setPlaylistName}
          onChangeDescription={setDescription}
          onCancel={cancel}
          onCreate={onCreate}
          creating={creating}
        />
      )}
    </BottomSheet>
  );
}

const useStyles = layoutStyles(({ height }) => ({
  sheet: { paddingVertical: 0.025 * height },
}));
