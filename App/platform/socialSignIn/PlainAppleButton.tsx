/*
 * Draws a white button with a fixed label and passes presses to the caller's `onPress`; it
 * performs no sign-in itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { AppleSignInButtonProps } from './index';

// Apple's white sign-in button, drawn where Apple's own native button does not exist.
export function PlainAppleButton({ onPress, style }: AppleSignInButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, style]}>
      <Text style={styles.label}>Sign in with Apple</Text>
    </Pressable>
  );
}

/**
 * The caller's `style` is applied after `button`, so it can override these values, including the
 * 44-point minimum height.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: '#fff',
    borderRadius: 6,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  label: { color: '#000', fontSize: 17, fontWeight: '500' },
});
