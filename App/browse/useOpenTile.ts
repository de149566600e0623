import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { useAppSelector } from '../core/store/hooks';
import type { ItemRoute } from '../core/navigation/routes';
import { catalogueItemRoute, savedListRoute } from '../service/catalogueRoutes';
import type { CatalogueTileRecord } from '../core/kit/CatalogueTile';

/** Pushes pages on the stack of the screen that uses it. */
export interface Pusher {
  push(name: string, params?: object): void;
}

/**
 * What a tile press does on the browse screens: a catalogue tile opens the page of its kind
 * by its id, a downloads tile the page of its saved list, from the device. Pages are
 * pushed on the stack the screen belongs to.
 */
export function useOpenTile() {
  const navigation = useNavigation();
  const savedList = useAppSelector((state) => state.appReducer.savedList);
  const pusher = useMemo<Pusher>(
    () => ({ push: (name, params) => navigation.dispatch(StackActions.push(name, params)) }),
    [navigation],
  );
  const openPage = useCallback(
    (route: ItemRoute | null) => route && pusher.push(route.name, route.params),
    [pusher],
  );
  const onPressTile = useCallback(
    (item: CatalogueTileRecord) => openPage(catalogueItemRoute(item)),
    [openPage],
  );
  const onPressTileSavedList = useCallback(
    (tile: CatalogueTileRecord) => {
      const entry = savedList[tile.listId as string];
      if (entry) openPage(savedListRoute(entry));
    },
    [openPage, savedList],
  );
  return { pusher, onPressTile, onPressTileSavedList };
}
