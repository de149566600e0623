import Ellipsis from 'lucide-react-native/icons/ellipsis';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FixedRow } from '../core/kit/fixedRows';
import { layoutStyles, useLayout, type Layout } from '../core/kit/layout';
import { ThumbnailTile, type TileRecord } from '../core/kit/tiles';

interface Props<T extends TileRecord> {
  testID: string;
  item: T;
  name: unknown;
  /** The line under the name; none when absent. */
  subtitle?: unknown;
  boldName?: boolean;
  /** A letter heading drawn above the row. */
  heading?: string | null;
  onPress: (item: T) => void;
  /** Shows the "more" button at the end of the row. */
  onPressMore?: (item: T) => void;
}

/** A library row's height: its thumbnail (9 % of the height) and a margin above and below. */
export const libraryRowHeight = ({ height }: Layout) => Math.round(0.106 * height);
/** The height a letter heading adds above its row. */
export const letterHeadingHeight = ({ height }: Layout) => Math.round(0.049 * height + 4);

const asText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** One row of a library list: the thumbnail, the name and the line below it, and "more" where offered. */
function LibraryRowView<T extends TileRecord>({
  testID,
  item,
  name,
  subtitle,
  boldName,
  heading,
  onPress,
  onPressMore,
}: Props<T>) {
  const layout = useLayout();
  const styles = useStyles();
  return (
    <View>
      {heading ? (
        <Text testID="letter-heading" style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
      ) : null}
      <FixedRow height={libraryRowHeight(layout)}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          style={styles.main}
          onPress={() => onPress(item)}
        >
          <ThumbnailTile item={item} />
          <View style={styles.texts}>
            <Text style={[styles.name, boldName && styles.bold]} numberOfLines={1}>
              {asText(name)}
            </Text>
            {subtitle !== undefined && (
              <Text style={styles.subtitle} numberOfLines={1}>
                {asText(subtitle)}
              </Text>
            )}
          </View>
        </Pressable>
        {onPressMore && (
          <Pressable
            testID={`${testID}-more`}
            accessibilityRole="button"
            accessibilityLabel="More"
            hitSlop={8}
            style={styles.more}
            onPress={() => onPressMore(item)}
          >
            <Ellipsis size={0.03 * layout.height} color="white" />
          </Pressable>
        )}
      </FixedRow>
    </View>
  );
}

export const LibraryRow = memo(LibraryRowView) as typeof LibraryRowView;

const useStyles = layoutStyles(({ width, height }) => ({
  // As tall as `letterHeadingHeight` says, whatever the letter.
  heading: {
    color: 'white',
    fontSize: 0.026 * height,
    lineHeight: 0.034 * height,
    fontWeight: 'bold',
    height: letterHeadingHeight({ width, height }),
    paddingTop: 0.015 * height,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 0.04 * width },
  name: { color: 'white', fontSize: 0.02 * height },
  bold: { fontWeight: 'bold' },
  subtitle: { color: '#d8e1e4', fontSize: 0.017 * height, marginTop: 2 },
  more: { padding: 0.02 * width },
}));
