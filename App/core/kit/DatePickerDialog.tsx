/*
 * Lets the user step a year, month and day up or down and hands the result back as a date. The
 * three steppers hold nothing themselves: each reports a direction, and one update function
 * changes the shared day record and keeps it a real calendar date. Nothing reaches the caller
 * until Confirm is pressed.
 */
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { layoutStyles, useLayout } from './layout';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const FIRST_YEAR = 1900;

/**
 * Day 0 of the following month is the last day of this one. With months counted from 0,
 * `daysIn(2024, 1)` asks for day 0 of March 2024 and gets 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/**
 * `month` counts from 0, as in `Date` and as the index into `MONTHS`; `day` counts from 1.
 */
type Day = { year: number; month: number; day: number };

function Stepper({
  label,
  value,
  onStep,
}: {
  /**
   * Also part of the test ids: "year" gives `date-year-up`, `date-year` and `date-year-down`.
   */
  label: string;
  value: string;
  onStep: (by: 1 | -1) => void;
}) {
  const layout = useLayout();
  const styles = useStyles();
  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Next ${label}`}
        testID={`date-${label}-up`}
        onPress={() => onStep(1)}
        hitSlop={8}
      >
        <ChevronUp size={0.08 * layout.width} color="#235463" />
      </Pressable>
      <Text style={styles.value} testID={`date-${label}`}>
        {value}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Previous ${label}`}
        testID={`date-${label}-down`}
        onPress={() => onStep(-1)}
        hitSlop={8}
      >
        <ChevronDown size={0.08 * layout.width} color="#235463" />
      </Pressable>
    </View>
  );
}

/**
 * A date dialog: year, month and day steppers, starting at `initialDate` (today without one);
 * answers the chosen day (local midnight) or a cancel.
 */
export function DatePickerDialog({
  isVisible,
  onConfirm,
  onCancel,
  initialDate,
}: {
  /**
   * The dialog does not hide itself: after a confirm or a cancel the caller has to set this to
   * false.
   */
  isVisible: boolean;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  initialDate?: Date | null;
}) {
  const styles = useStyles();
  // Runs on the first render only. A later change of `initialDate` is not picked up, and a dialog
  // that stays mounted while hidden keeps the day last stepped to. An invalid date would give NaN
  // parts, so it starts from today instead.
  const [chosen, setChosen] = useState<Day>(() => {
    const start = initialDate && !Number.isNaN(initialDate.getTime()) ? initialDate : new Date();
    return { year: start.getFullYear(), month: start.getMonth(), day: start.getDate() };
  });
  const lastYear = new Date().getFullYear();

  const step = (part: keyof Day, by: 1 | -1) =>
    setChosen((current) => {
      // A copy, because React compares state by identity and the current record must stay
      // unchanged.
      const next = { ...current };
      // The year stops at its limits instead of wrapping: one step down from 1900 stays at 1900.
      if (part === 'year') next.year = Math.min(lastYear, Math.max(FIRST_YEAR, current.year + by));
      // The month wraps within the same year. Adding 12 keeps the remainder from going negative:
      // January down is (0 - 1 + 12) % 12 = 11, December.
      if (part === 'month') next.month = (current.month + by + 12) % 12;
      // The day wraps within its month, shifted to count from 0 for the remainder and back
      // afterwards. In a month of 31 days, day 1 down is (0 - 1 + 31) % 31 + 1 = 31, and day 31 up
      // is (30 + 1 + 31) % 31 + 1 = 1.
      if (part === 'day')
        next.day =
          ((current.day - 1 + by + daysIn(current.year, current.month)) %
            daysIn(current.year, current.month)) +
          1;
      // A new month or year may be too short for the day: 31 January stepped to February 2023
      // becomes 28. Without this, `new Date` would roll over into March on confirm. The earlier
      // day is not remembered, so a further step to March stays at 28.
      next.day = Math.min(next.day, daysIn(next.year, next.month));
      return next;
    });

  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <View style={styles.row}>
            <Stepper label="year" value={String(chosen.year)} onStep={(by) => step('year', by)} />
            <Stepper
              label="month"
              value={MONTHS[chosen.month]}
              onStep={(by) => step('month', by)}
            />
            <Stepper label="day" value={String(chosen.day)} onStep={(by) => step('day', by)} />
          </View>
          <View style={styles.actions}>
            <Text
              accessibilityRole="button"
              testID="date-cancel"
              style={styles.action}
              onPress={onCancel}
            >
              Cancel
            </Text>
            <Text
              accessibilityRole="button"
              testID="date-confirm"
              style={styles.action}
              onPress={() => onConfirm(new Date(chosen.year, chosen.month, chosen.day))}
            >
              Confirm
            </Text>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Serves both `Stepper` and the dialog around it.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 0.85 * width,
    backgroundColor: 'white',
    borderRadius: 16,
    paddingVertical: 0.025 * height,
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  column: { alignItems: 'center', minWidth: 0.2 * width },
  value: {
    color: '#1d1d1d',
    fontSize: 0.026 * height,
    marginVertical: 0.01 * height,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 0.02 * height,
    paddingHorizontal: 0.05 * width,
  },
  action: {
    color: '#0EAFE1',
    fontSize: 0.022 * height,
    fontWeight: 'bold',
    marginLeft: 0.08 * width,
  },
}));
