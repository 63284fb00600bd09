/*
 * Checks that loading the network module points NetInfo at the backend, and that a start is held
 * back just when the device reports itself offline. NetInfo and apiBaseUrl are both mocked, so the
 * tests decide every answer the module gets.
 */
import NetInfo from '@react-native-community/netinfo';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('../../services/api', () => ({ apiBaseUrl: () => 'http://backend.test:9000' }));

const configure = NetInfo.configure as jest.Mock;
const netFetch = NetInfo.fetch as jest.Mock;

test('configured once, when loaded: reachability asks the backend, and any HTTP answer counts', async () => {
  // Loading the module already runs configureNetwork, so the explicit call after it is the second
  // one and must stop at the configured flag.
  const network = require('./network');
  network.configureNetwork();
  expect(configure).toHaveBeenCalledTimes(1);
  const config = configure.mock.calls[0][0];
  expect(config.reachabilityUrl).toBe('http://backend.test:9000');
  // switching the check off makes NetInfo report "not reachable" on the web
  expect(config).not.toHaveProperty('reachabilityShouldRun');
  for (const status of [200, 204, 404, 500]) expect(await config.reachabilityTest({ status })).toBe(true);
});

test.each<[string, () => void, boolean]>([
  ['a state that says offline', () => netFetch.mockResolvedValueOnce({ isConnected: false, isInternetReachable: false }), false],
  ['a state still checking reachability', () => netFetch.mockResolvedValueOnce({ isConnected: true, isInternetReachable: null }), true],
  ['a failed query', () => netFetch.mockRejectedValueOnce(new Error('no native module')), true],
  ['no answer at all', () => netFetch.mockResolvedValueOnce(undefined), true],
])('%s', async (_name, arrange, online) => {
  const { mayBeOnline } = require('./network');
  // The arranged answer is used up by the next fetch, so each row sets one and asks once. An
  // undefined state becomes null in readNetworkState, and isOffline(null) is false, so the start
  // may go on.
  arrange();
  expect(await mayBeOnline()).toBe(online);
});
