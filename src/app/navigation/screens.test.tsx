/*
 * Drives a component made by `later` through a load that rejects and then one the test resolves by
 * hand, mounting the same component twice so that what it remembers between mounts counts too.
 */
import { render, screen } from '@testing-library/react-native';
import React, { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { later } from './screens';

// The first screens are bundled with the registry; their own tests cover them.
jest.mock('../../screens/Dashboard', () => ({ __esModule: true, default: () => null }));
jest.mock('../../screens/Login', () => ({ __esModule: true, default: () => null }));
jest.mock('../../screens/Welcome', () => ({ __esModule: true, default: () => null }));

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

const Ready = () => <Text>ready</Text>;

test('a late screen shows the busy indicator, then itself; a failed fetch is tried again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Holds the resolver of the second load, so the test decides when the chunk arrives and can look
  // at the waiting state first.
  let release: (() => void) | undefined;
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve({ default: Ready }))),
    );
  const Screen = later(load, 'Ready');

  const first = await render(
    <Boundary>
      <Screen />
    </Boundary>,
  );
  expect(await screen.findByText('failed')).toBeTruthy();
  // Unmounting clears the retry timer, which leaves the second load to the next mount.
  await first.unmount();

  await render(
    <Boundary>
      <Screen />
    </Boundary>,
  );
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  release?.();
  expect(await screen.findByText('ready')).toBeTruthy();
  // One call per mount: the rejection cleared the pending promise, so the second mount had to load
  // again.
  expect(load).toHaveBeenCalledTimes(2);
});
