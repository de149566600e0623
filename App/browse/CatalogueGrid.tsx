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
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { layoutStyles, useContentWidth, useLayout } from '../core/kit/layout';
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
  /** Columns on a phone; a wider content holds as many more cells of the phone's width as fit. */
  columns: number;
  /**
   * The tile drawn in each cell and its width as a fraction of the layout's; the cells share the
   * content's width evenly.
   */
  Tile?: ComponentType<CatalogueTileProps>;
  tileShare: number;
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
 * The columns of a grid `contentWidth` wide whose cells are as wide as on a phone, where
 * `phoneColumns` share the phone layout's width: never fewer than on the phone.
 */
export function gridColumns(phoneColumns: number, phoneWidth: number, contentWidth: number) {
  return Math.max(phoneColumns, Math.floor((contentWidth * phoneColumns) / phoneWidth + 1e-9));
}

/**
 * A vertical grid of catalogue tiles, virtualised: only the lines near the visible part are
 * built, so a grid of thousands of tiles costs what the visible ones cost.
 */
export function CatalogueGrid({
  testID,
  items,
  columns: phoneColumns,
  Tile = CatalogueTile,
  tileShare,
  onPressTile,
  onEndReached,
  refreshing,
  onRefresh,
  header,
  empty,
}: CatalogueGridProps) {
  const layout = useLayout();
  const styles = useStyles();
  const width = useContentWidth();
  const columns = gridColumns(phoneColumns, layout.width, width);
  const margin = Math.max(0, (width / columns - tileShare * layout.width) / 2);
  const reachedEndIfShort = useShortContentEnd(onEndReached);
  const cell = useMemo(
    () => ({ marginHorizontal: margin, marginBottom: 0.02 * layout.height }),
    [margin, layout.height],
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

const useStyles = layoutStyles(({ height }) => ({
  content: { paddingTop: 0.02 * height, paddingBottom: 0.2 * height },
}));
