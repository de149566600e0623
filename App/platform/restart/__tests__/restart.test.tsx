/*
 * Renders a counting root inside RestartBoundary, restarts it once and checks that the displayed
 * run moves from 1 to 2.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { restartApp, RestartBoundary } from '..';
import { fakeRestart } from '../fake';

let mounts = 0;

/** Stands for the app's root: it builds its store once per mount. */
function Root() {
  const [store] = useState(() => ({ run: ++mounts }));
  return <Text>run {store.run}</Text>;
}

test('a restart mounts the whole tree anew, so the root builds a fresh store', () => {
  render(
    <RestartBoundary>
      <Root />
    </RestartBoundary>,
  );
  expect(screen.getByText('run 1')).toBeTruthy();
  act(() => restartApp());
  expect(screen.getByText('run 2')).toBeTruthy();
  // A count of 1 also shows that the restartApp taken from the index is the fake's, whose calls
  // this counter records.
  expect(fakeRestart.count()).toBe(1);
});
