/*
 * Opens the home route through the real router, with network state, clipboard and recap fetching
 * replaced, and waits for its title. The expected text comes from getUi(getLocale()), so the check
 * does not depend on which locale the test run starts in.
 */
import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import HomePage from '../../../app/index';
import { getUi } from '../i18n';
import { getLocale } from '../locale';

// The real router: this test opens the route as the app does.
jest.unmock('expo-router');
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => ''), setStringAsync: jest.fn() }));
jest.mock('../api', () => ({ ...jest.requireActual('../api'), fetchTheaterRecaps: jest.fn(async () => []) }));

test('home renders its title in the interface language', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  renderRouter({ index: HomePage }, { initialUrl: '/' });
  expect(await screen.findByText(getUi(getLocale()).home.heroTitle)).toBeTruthy();
});
