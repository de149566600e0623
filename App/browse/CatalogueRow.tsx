import React, { memo, useRef } from 'react';
import {
  ScrollView,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { layoutStyles } from '../core/kit/layout';
import { CatalogueTile, type CatalogueTileRecord } from '../core/kit/CatalogueTile';
import { catalogueRowStyles } from './catalogueRowStyles';

/** A row asks for more once it is scrolled into its last tenth. */
const END_ZONE = 0.1;

interface CatalogueRowProps {
  /** Names the row for tests and assistive technology. */
  testID: string;
  title?: string;
  items: readonly CatalogueTileRecord[];
  onPressTile: (item: CatalogueTileRecord) => void;
  /** Called each time the row comes into its end zone (again only once its content has grown, or after leaving the zone). */
  onEndReached?: () => void;
}

type ScrollReport = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Calls `onEndReached` when a scroll brings the row into its end zone: once on entering it, and
 * again while in it only once its content has grown (the next page came).
 */
function useEndZone(onEndReached: (() => void) | undefined) {
  const seen = useRef({ inZone: false, contentWidth: 0 });
  if (!onEndReached) return undefined;
  return ({ nativeEvent }: ScrollReport) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const inZone = contentOffset.x + layoutMeasurement.width >= contentSize.width * (1 - END_ZONE);
    const last = seen.current;
    if (inZone && (!last.inZone || contentSize.width > last.contentWidth)) onEndReached();
    seen.current = { inZone, contentWidth: contentSize.width };
  };
}

/**
 * A titled horizontal row of catalogue tiles. The tiles are drawn as they are, without a
 * virtualised list: a row holds a page or a few (ten tiles each), and a virtualised list's
 * measuring of every row on the home cost more at start than drawing the tiles themselves. A
 * home redrawn for another reason (the saved lists restored, say) leaves rows whose tiles did not
 * change alone.
 */
export const CatalogueRow = memo(function CatalogueRow({
  testID,
  title,
  items,
  onPressTile,
  onEndReached,
}: CatalogueRowProps) {
  const styles = useStyles();
  const onScroll = useEndZone(onEndReached);
  return (
    <View testID={testID} style={styles.section}>
      {title !== undefined && <Text style={styles.title}>{title}</Text>}
      <ScrollView
        horizontal
        testID={`${testID}-list`}
        onScroll={onScroll}
        scrollEventThrottle={onScroll ? 100 : undefined}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {items.map((item, at) => (
          <CatalogueTile
            key={`${item.type}-${item.id}-${at}`}
            testID={`tile-${item.type}-${item.id}`}
            item={item}
            onPress={onPressTile}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const useStyles = layoutStyles(catalogueRowStyles);
