import { act, fireEvent, screen } from '@testing-library/react-native';

const scrolledTo = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    contentSize: { width: 1000, height: 150 },
    layoutMeasurement: { width: 400, height: 150 },
  },
});

/** Swipes the catalogue row `testID` back to its start, then to its end: into its end zone anew. */
export function scrollRowToEnd(testID: string): void {
  const list = screen.getByTestId(`${testID}-list`);
  act(() => {
    fireEvent.scroll(list, scrolledTo(0));
    fireEvent.scroll(list, scrolledTo(600));
  });
}
