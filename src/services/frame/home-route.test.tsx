import { render } from '@testing-library/react-native';
import HomePage from '../../../app/index';
import { getUi } from '../i18n';
import { getLocale } from '../locale';

test('home renders its title in the interface language', () => {
  const { getByText } = render(<HomePage />);
  expect(getByText(getUi(getLocale()).home.heroTitle)).toBeTruthy();
});
