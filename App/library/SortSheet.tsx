import CircleCheck from 'lucide-react-native/icons/circle-check';
import Circle from 'lucide-react-native/icons/circle';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BottomSheet } from '../core/kit/BottomSheet';
import { spacePresses } from '../core/kit/accessibility';
import { DEVICE_HEIGHT, DEVICE_WIDTH } from '../core/kit/layout';
import type { SortKind, SortMarks } from './sortLibrary';

const OPTIONS: { label: string; kind: SortKind }[] = [
  { label: 'Date Added', kind: 'date' },
  { label: 'A-Z', kind: 'alphabet' },
  { label: 'Number of Songs', kind: 'number' },
];

interface Props extends SortMarks {
  sort: (kind: SortKind) => void;
  cancel: () => void;
}

const MARK_SIZE = 0.03 * DEVICE_HEIGHT;

/** The orders a library list can be put in; the one chosen last is marked. A choice sorts and closes. */
export function SortSheet({ date, alphabet, number, sort, cancel }: Props) {
  const marks: SortMarks = { date, alphabet, number };
  const choose = (kind: SortKind) => {
    sort(kind);
    cancel();
  };
  return (
    <BottomSheet
      label="Sorting"
      testID="sort-sheet"
      backdropTestID="sort-backdrop"
      onClose={cancel}
      style={styles.sheet}
    >
      <Text style={styles.title}>Sorting</Text>
      {OPTIONS.map(({ label, kind }) => (
        <Pressable
          key={kind}
          testID={`sort-${kind}`}
          accessibilityRole="radio"
          accessibilityLabel={label}
          aria-checked={marks[kind]}
          style={styles.option}
          onPress={() => choose(kind)}
          {...spacePresses(() => choose(kind))}
        >
          {marks[kind] ? (
            <CircleCheck size={MARK_SIZE} color="#66D5F7" />
          ) : (
            <Circle size={MARK_SIZE} color="white" />
          )}
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 0.025 * DEVICE_HEIGHT },
  title: {
    color: 'white',
    fontSize: 0.024 * DEVICE_HEIGHT,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 0.015 * DEVICE_HEIGHT,
  },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 0.014 * DEVICE_HEIGHT },
  label: { color: 'white', fontSize: 0.02 * DEVICE_HEIGHT, marginLeft: 0.04 * DEVICE_WIDTH },
});
