// A late part: nothing in its place until its code is in, then the part
// with the props it was given; its code is asked for once.
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyPart } from './lazy-part';

test('draws nothing until loaded, then the part with its props; loads once', async () => {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const load = jest.fn(async () => {
    await gate;
    return ({ label }: { label: string }) => <Text>{label}</Text>;
  });
  const Part = lazyPart(load);
  const view = render(<Part label="first" />);
  expect(view.toJSON()).toBeNull();
  release();
  expect(await screen.findByText('first')).toBeTruthy();
  view.rerender(<Part label="second" />);
  expect(screen.getByText('second')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
