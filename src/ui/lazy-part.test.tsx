// A late part: nothing in its place until its code is in, then the part
// with the props it was given; its code is asked for once.
import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { lazyPart } from './lazy-part';

test('draws nothing until loaded, then the part with its props; loads once', async () => {
  // The empty function only satisfies the type: the promise below runs its callback at once, so
  // release is the real resolver before it is used.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Loading hangs on the gate, which lets the test look at the empty state for as long as it
  // needs.
  const load = jest.fn(async () => {
    await gate;
    return ({ label }: { label: string }) => <Text>{label}</Text>;
  });
  const Part = lazyPart(load);
  const view = render(<Part label="first" />);
  expect(view.toJSON()).toBeNull();
  release();
  expect(await screen.findByText('first')).toBeTruthy();
  // The new label must show at once, without waiting, because the part is already held and only
  // its props change.
  view.rerender(<Part label="second" />);
  expect(screen.getByText('second')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

/**
 * Shows a text in place of its children once one of them throws while drawing, which is how a
 * failed load surfaces.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

test('a part whose code fails to load fails to the error boundary above it', async () => {
  // React logs an error even when a boundary catches it; the spy keeps that out of the test
  // output, and the finally block restores it even if a check fails.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const Part = lazyPart<object>(() => Promise.reject(new Error('chunk gone')));
    render(
      <Boundary>
        <Part />
      </Boundary>,
    );
    expect(await screen.findByText('failed')).toBeTruthy();
  } finally {
    quiet.mockRestore();
  }
});
