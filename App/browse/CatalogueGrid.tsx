import React, {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactElement,
} from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { DEVICE_HEIGHT, DEVICE_WIDTH } from '../core/kit/layout';
import {
  CatalogueTile,
  type CatalogueTileProps,
  type CatalogueTileRecord,
} from '../core/kit/CatalogueTile';

/** A grid asks for more once its end is within a tenth of its visible height. */
const END_ZONE = 0.1;

interface CatalogueGridProps {
  testID: string;
  items: readonly CatalogueTileRecord[];
  columns: number;
  /** The tile drawn in each cell and its width; the cells share the window's width evenly. */
  Tile?: ComponentType<CatalogueTileProps>;
  tileWidth: number;
  onPressTile: (item: CatalogueTileRecord) => void;
  /** Called when the grid's end comes within its end zone (again once its content has grown). */
  onEndReached?: () => void;
  /** Pull to refresh, when given. */
  refreshing?: boolean;
  onRefresh?: () => void;
  header?: ReactElement;
  /** Shown in place of the tiles when there are none. */
  empty?: ReactElement;
}

/**
 * Reports the end of a list whose content does not fill it, each time its content or its own
 * size changes: a short first page must bring the next one at once, and the list's own end
 * report does not always come again when content arrives in an empty list.
 */
function useShortContentEnd(onEndReached: (() => void) | undefined) {
  const latest = useRef(onEndReached);
  useEffect(() => {
    latest.current = onEndReached;
  });
  const sizes = useRef({ visible: 0, content: 0 });
  return useMemo(() => {
    const check = () => {
      const { visible, content } = sizes.current;
      if (visible > 0 && content <= visible) latest.current?.();
    };
    return {
      onLayout: (event: LayoutChangeEvent) => {
        sizes.current.visible = event.nativeEvent.layout.height;
        check();
      },
      onContentSizeChange: (_width: number, height: number) => {
        sizes.current.content = height;
        check();
      },
    };
  }, []);
}

/**
 * A vertical grid of catalogue tiles, virtualised: only the lines near the visible part are
 * built, so a grid of thousands of tiles costs what the visible ones cost.
 */
export function CatalogueGrid({
  testID,
  items,
  columns,
  Tile = CatalogueTile,
  tileWidth,
  onPressTile,
  onEndReached,
  refreshing,
  onRefresh,
  header,
  empty,
}: CatalogueGridProps) {
  const margin = Math.max(0, (DEVICE_WIDTH / columns - tileWidth) / 2);
  const reachedEndIfShort = useShortContentEnd(onEndReached);
  const cell = useMemo(
    () => ({ marginHorizontal: margin, marginBottom: 0.02 * DEVICE_HEIGHT }),
    [margin],
  );
  const renderItem = useCallback<ListRenderItem<CatalogueTileRecord>>(
    ({ item }) => (
      <Tile
        testID={`tile-${item.type}-${item.id}`}
        item={item}
        onPress={onPressTile}
        style={cell}
      />
    ),
    [Tile, onPressTile, cell],
  );
  return (
    <FlatList
      testID={testID}
      key={columns}
      numColumns={columns}
      data={items}
      keyExtractor={(item, at) => `${item.type}-${item.id}-${at}`}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReached ? END_ZONE : undefined}
      onLayout={reachedEndIfShort.onLayout}
      onContentSizeChange={reachedEndIfShort.onContentSizeChange}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing === true}
            onRefresh={onRefresh}
            tintColor="white"
          />
        ) : undefined
      }
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.content}
      initialNumToRender={4 * columns}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 0.02 * DEVICE_HEIGHT, paddingBottom: 0.2 * DEVICE_HEIGHT },
});
