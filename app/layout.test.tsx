/*
 * Renders the home page by itself and looks for its name.
 */
import { render } from '@testing-library/react-native';
import HomePage from './index';

test('home renders', () => {
  const { getByText } = render(<HomePage />);
  expect(getByText('Anewing')).toBeTruthy();
});
