/*
 * Draws a playlist page whose first button opens an editing sheet instead of following. Whether
 * the sheet is open is a field of the page's own state, written through setField by the open and
 * close handlers. A rename goes the same way: the sheet passes the new text back and the header,
 * which reads the same state, shows it.
 */
import Pencil from 'lucide-react-native/icons/pencil';
import React, { useCallback } from 'react';

import { CollectionFrame } from './CollectionFrame';
import { EditPlaylistSheet } from './EditPlaylistSheet';
import { PillButton, ShuffleButton, AddToQueueButton } from './PageButtons';
import { PlaylistHeader } from './PlaylistHeader';
import { userPlaylistPage } from './pages/userPlaylistPage';
import { TrackRows } from './TrackRows';
import { useCollectionPage } from './useCollectionPage';
import type { MainStackParams } from '../core/navigation/routes';

/** One of the listener's own playlists, with its editing sheet. */
export function UserPlaylistInfo({
  route,
}: {
  route: { params: MainStackParams['UserPlaylistInfo'] };
}) {
  const api = useCollectionPage(userPlaylistPage, route.params);
  const { state, setField } = api;

  const { hasOwnAccount } = api;
  // Does nothing in offline mode or when hasOwnAccount() returns false. The account is asked at
  // the press, not while drawing.
  const openEditor = useCallback(() => {
    if (!state.offlineMode && hasOwnAccount()) setField({ showEditModal: true });
  }, [state.offlineMode, setField, hasOwnAccount]);
  const closeEditor = useCallback(() => setField({ showEditModal: false }), [setField]);
  /** Sets the page's title; the editing sheet calls it after a rename. */
  const rename = useCallback((text: string) => setField({ playlist: text }), [setField]);

  // The sheet's element exists only while showEditModal is exactly true, so closing it drops the
  // element instead of hiding it. The sheet gets the page state as its data, and goBack to leave
  // the page.
  return (
    <CollectionFrame
      api={api}
      overlay={
        state.showEditModal === true && (
          <EditPlaylistSheet
            data={state}
            context={api.context}
            cancel={closeEditor}
            rename={rename}
            back={api.goBack}
          />
        )
      }
    >
      <TrackRows
        api={api}
        showThumbnails
        header={
          <PlaylistHeader api={api}>
            <PillButton
              testID="edit-playlist"
              label="EDIT PLAYLIST"
              icon={<Pencil size={16} color="#ffffff" />}
              onPress={openEditor}
            />
            <ShuffleButton api={api} />
            <AddToQueueButton api={api} />
          </PlaylistHeader>
        }
      />
    </CollectionFrame>
  );
}
