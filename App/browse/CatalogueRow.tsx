import React from 'react';
import { FlatList, Text, View } from 'react-native';

import { layoutStyles } from '../core/kit/layout';
import { CatalogueTile, type CatalogueTileRecord } from '../core/kit/CatalogueTile';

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

/** A titled horizontal row of catalogue tiles, built lazily: only tiles near the visible part are made. */
export function CatalogueRow({
  testID,
  title,
  items,
  onPressTile,
  onEndReached,
}: CatalogueRowProps) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.section}>
      {title !== undefined && <Text style={styles.title}>{title}</Text>}
      <FlatList
        horizontal
        testID={`${testID}-list`}
        data={items}
        keyExtractor={(item, at) => `${item.type}-${item.id}-${at}`}
        renderItem={({ item }) => (
          <CatalogueTile
            testID={`tile-${item.type}-${item.id}`}
            item={item}
            onPress={onPressTile}
          />
        )}
        onEndReached={onEndReached}
        onEndReachedThreshold={onEndReached ? END_ZONE : undefined}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        initialNumToRender={4}
        windowSize={3}
      />
    </View>
  );
}

const useStyles = layoutStyles(({ width, height }) => ({
  section: { marginTop: 0.02 * height },
  title: {
    color: '#ffffff',
    fontSize: 18,
    fontWeight: 'bold',
    marginBottom: 8,
    paddingHorizontal: 0.04 * width,
  },
  row: { paddingHorizontal: 0.04 * width, minHeight: 0.3 * width },
}));
