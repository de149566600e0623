import SearchIcon from 'lucide-react-native/icons/search';
import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

export interface SearchFieldProps {
  /** Hears every change of the text, in the event that made it. */
  onChangeText: (text: string) => void;
}

/**
 * The search field, holding its own text: a key redraws the field alone, so the browser paints
 * the typed letter (and hears the search's answer) without waiting for the rest of the screen.
 * The web's is the DOM's own field (`SearchField.web.tsx`).
 */
export const SearchField = memo(function SearchField({ onChangeText }: SearchFieldProps) {
  const [text, setText] = useState('');
  const change = useCallback(
    (next: string) => {
      setText(next);
      onChangeText(next);
    },
    [onChangeText],
  );
  return (
    <View style={styles.bar}>
      <TextInput
        testID="search-input"
        accessibilityLabel="Search"
        style={styles.input}
        value={text}
        onChangeText={change}
        placeholder="Search Entry Here"
        placeholderTextColor="#8a8a8a"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        inputMode="search"
      />
      <View style={styles.icon} pointerEvents="none">
        <SearchIcon size={18} color="#6b7b80" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { justifyContent: 'center' },
  // The field fills the bar, so a browser's focus ring goes round the whole bar; the icon sits on it.
  input: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    paddingVertical: 10,
    paddingLeft: 40,
    paddingRight: 12,
    fontSize: 16,
    color: '#1a1a1a',
  },
  icon: { position: 'absolute', left: 12 },
});
