import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { GRADIENT_COLOR_SET_1, layoutStyles } from '../core/kit/layout';

/** The background of every browse screen: the theme gradient over the whole screen. */
export function BrowseScreen({ testID, children }: { testID: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <LinearGradient
      testID={testID}
      colors={GRADIENT_COLOR_SET_1.COLORS}
      locations={GRADIENT_COLOR_SET_1.LOCATIONS}
      style={styles.screen}
    >
      {children}
    </LinearGradient>
  );
}

interface BrowseScrollProps {
  testID: string;
  scrollTestID: string;
  /** Pull to refresh, when given. */
  onRefresh?: () => void;
  refreshing?: boolean;
  children: ReactNode;
}

/** A browse screen that scrolls vertically as a whole, with room below for the mini player. */
export function BrowseScroll({
  testID,
  scrollTestID,
  onRefresh,
  refreshing,
  children,
}: BrowseScrollProps) {
  const styles = useStyles();
  return (
    <BrowseScreen testID={testID}>
      <ScrollView
        testID={scrollTestID}
        contentContainerStyle={styles.content}
        refreshControl={
          onRefresh ? (
            <RefreshControl
              refreshing={refreshing === true}
              onRefresh={onRefresh}
              tintColor="white"
            />
          ) : undefined
        }
      >
        {children}
      </ScrollView>
    </BrowseScreen>
  );
}

const useStyles = layoutStyles(({ height }) => ({
  screen: { flex: 1 },
  content: { paddingBottom: 0.2 * height },
}));
