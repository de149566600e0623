// The web's search field: the field of `SearchField.tsx` as the DOM's own <input>, which keeps its
// text itself. A key then runs no render at all, only the handler that sends the question, so
// the browser paints the letter, and hands over the answer, that much sooner; react-native-web's
// TextInput is a controlled field, which each key draws again through a dozen hooks.
import SearchIcon from 'lucide-react-native/icons/search';
import React, { memo, type CSSProperties } from 'react';

import type { SearchFieldProps } from './SearchField';

/** The typeface react-native-web gives its fields ("System"). */
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const bar: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  position: 'relative',
};

// The field fills the bar, so a browser's focus ring goes round the whole bar; the icon sits on it.
const input: CSSProperties = {
  MozAppearance: 'textfield',
  WebkitAppearance: 'none',
  boxSizing: 'border-box',
  minWidth: 0,
  margin: 0,
  border: 0,
  borderRadius: 10,
  padding: '10px 12px 10px 40px',
  backgroundColor: '#ffffff',
  color: '#1a1a1a',
  fontFamily: SYSTEM_FONT,
  fontSize: 16,
};

const icon: CSSProperties = {
  display: 'flex',
  position: 'absolute',
  left: 12,
  pointerEvents: 'none',
};

/** The placeholder's colour: a pseudo-element, which only a style sheet reaches. */
const PLACEHOLDER = '[data-search-field]::placeholder{color:#8a8a8a}';

export const SearchField = memo(function SearchField({ onChangeText }: SearchFieldProps) {
  return (
    <div style={bar}>
      <style href="velora-search-field" precedence="default">
        {PLACEHOLDER}
      </style>
      <input
        data-testid="search-input"
        data-search-field=""
        aria-label="Search"
        type="search"
        placeholder="Search Entry Here"
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        dir="auto"
        enterKeyHint="search"
        inputMode="search"
        style={input}
        onInput={(event) => onChangeText(event.currentTarget.value)}
      />
      <div style={icon}>
        <SearchIcon size={18} color="#6b7b80" />
      </div>
    </div>
  );
});
