/*
 * Draws one genre as a pressable card and hands the whole genre record back to the caller on a
 * press.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useMemo } from 'react';
import { Pressable, Text } from 'react-native';

import { layoutStyles } from '../core/kit/layout';
import type { Genre } from '../service/models/genre';
import { genreColors } from './genreColors';

/**
 * Fractions of the gradient's own box; the equal y values keep the blend purely horizontal.
 */
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

/** A genre's card: its colours as a left-to-right gradient, its name centred in bold. */
export function GenreTile({ genre, onPress }: { genre: Genre; onPress: (genre: Genre) => void }) {
  const styles = useStyles();
  // Keyed on the genre's object identity, so a new object with equal fields computes the colours
  // again.
  const colors = useMemo(() => genreColors(genre), [genre]);
  return (
    <Pressable
      testID={`genre-${genre.id}`}
      accessibilityRole="button"
      onPress={() => onPress(genre)}
      style={styles.card}
    >
      <LinearGradient colors={colors} start={LEFT} end={RIGHT} style={styles.fill}>
        <Text style={styles.name} numberOfLines={2}>
          {genre.name}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Both sides scale from the width: a 400 layout gives a 168 by 96 card. Without `overflow:
 * 'hidden'` the gradient's square corners would cover the rounded ones.
 */
const useStyles = layoutStyles(({ width }) => ({
  card: {
    width: 0.42 * width,
    height: 0.24 * width,
    marginVertical: 0.02 * width,
    borderRadius: 12,
    overflow: 'hidden',
  },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  name: { color: '#ffffff', fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
}));
