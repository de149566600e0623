/*
 * Draws a bottom sheet of three sort orders as radio rows and reports the picked one to its
 * parent. The sheet holds no choice of its own: the flags passed in decide which row is marked,
 * and a press goes out through `sort` and then `cancel`. The parent therefore has to re-order its
 * list, update the flags and take the sheet away.
 */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Circle from 'lucide-react-native/icons/circle';
import { Pressable, Text } from 'react-native';

import { BottomSheet } from '../core/kit/BottomSheet';
import { spacePresses } from '../core/kit/accessibility';
import { layoutStyles, useLayout } from '../core/kit/layout';
import type { SortKind, SortMarks } from './sortLibrary';

/**
 * Each `kind` picks the row's flag out of the marks, ends its testID (as in `sort-date`) and is
 * the argument handed to `sort`.
 */
const OPTIONS: { label: string; kind: SortKind }[] = [
  { label: 'Date Added', kind: 'date' },
  { label: 'A-Z', kind: 'alphabet' },
  { label: 'Number of Songs', kind: 'number' },
];

interface Props extends SortMarks {
  sort: (kind: SortKind) => void;
  cancel: () => void;
}

/** The orders a library list can be put in; the one chosen last is marked. A choice sorts and closes. */
export function SortSheet({ date, alphabet, number, sort, cancel }: Props) {
  const styles = useStyles();
  const markSize = 0.03 * useLayout().height;
  // Gathered back into one record so that a row can look up its own flag by `kind`.
  const marks: SortMarks = { date, alphabet, number };
  // Shared by `onPress` and `spacePresses`, so both ways of choosing sort first and close second.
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
            <CircleCheck size={markSize} color="#66D5F7" />
          ) : (
            <Circle size={markSize} color="white" />
          )}
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

const useStyles = layoutStyles(({ width, height }) => ({
  sheet: { paddingVertical: 0.025 * height },
  title: {
    color: 'white',
    fontSize: 0.024 * height,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 0.015 * height,
  },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 0.014 * height },
  label: { color: 'white', fontSize: 0.02 * height, marginLeft: 0.04 * width },
}));
