import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DEVICE_HEIGHT, DEVICE_WIDTH } from './layout';

const CHOSEN_BORDER = '#82DD55';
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
  entries: readonly Entry[];
  value: Entry | null;
  placeholder: string;
  onChange: (entry: Entry) => void;
  testID?: string;
}) {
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
        <ChevronDown size={0.05 * DEVICE_WIDTH} color="white" />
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

const styles = StyleSheet.create({
  wrapper: { width: 0.85 * DEVICE_WIDTH, marginBottom: 0.02 * DEVICE_HEIGHT },
  box: {
    height: 0.06 * DEVICE_HEIGHT,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 0.03 * DEVICE_WIDTH,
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
  entry: { paddingVertical: 0.012 * DEVICE_HEIGHT, paddingHorizontal: 0.03 * DEVICE_WIDTH },
  text: { color: 'white', fontSize: 0.02 * DEVICE_HEIGHT },
});
