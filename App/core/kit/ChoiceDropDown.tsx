/*
 * Shows a box with the current choice and, while open, the list of entries under it. The caller
 * owns the choice and passes it in as `value`; only whether the list is open is kept here. A pick
 * closes the list and reports the entry, and the box changes once the caller passes the new value
 * back.
 */
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { layoutStyles, useLayout } from './layout';

const CHOSEN_BORDER = '#82DD55';
/**
 * Also the border of the open list.
 */
const EMPTY_BORDER = '#4b4b4b';

/** A drop-down choice list: a box showing the choice (or the placeholder) that opens the entries below it. */
export function ChoiceDropDown<Entry extends string>({
  label,
  entries,
  value,
  placeholder,
  onChange,
  testID,
}: {
  /** What is chosen, for assistive technology: the text of the label shown beside the box. */
  label: string;
  /**
   * Each entry is its own React key, visible text and test id suffix, so entries must be distinct.
   */
  entries: readonly Entry[];
  /**
   * Only null means nothing is chosen: it brings up the placeholder and the grey border. An empty
   * string would count as a choice and show as blank text.
   */
  value: Entry | null;
  placeholder: string;
  /**
   * Called on every pick, including a pick of the entry already chosen.
   */
  onChange: (entry: Entry) => void;
  testID?: string;
}) {
  const layout = useLayout();
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.wrapper}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value ?? placeholder}`}
        aria-expanded={open}
        onPress={() => setOpen((shown) => !shown)}
        style={[styles.box, { borderColor: value === null ? EMPTY_BORDER : CHOSEN_BORDER }]}
      >
        <Text style={styles.text}>{value ?? placeholder}</Text>
        <ChevronDown size={0.05 * layout.width} color="white" />
      </Pressable>
      {open && (
        <View style={styles.list}>
          {entries.map((entry) => (
            <Pressable
              key={entry}
              testID={testID && `${testID}-${entry}`}
              accessibilityRole="button"
              onPress={() => {
                setOpen(false);
                onChange(entry);
              }}
              style={styles.entry}
            >
              <Text style={styles.text}>{entry}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The list has no absolute position, so opening it pushes down what follows instead of covering
 * it.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  wrapper: { width: 0.85 * width, marginBottom: 0.02 * height },
  box: {
    height: 0.06 * height,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 0.03 * width,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  list: {
    borderWidth: 1,
    borderColor: EMPTY_BORDER,
    borderRadius: 8,
    marginTop: 4,
    backgroundColor: '#2d5f6e',
  },
  entry: { paddingVertical: 0.012 * height, paddingHorizontal: 0.03 * width },
  text: { color: 'white', fontSize: 0.02 * height },
}));
