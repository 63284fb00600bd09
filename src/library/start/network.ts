// The device's network state, for the checks before a start. NetInfo tests
// reachability against the backend itself: there is no public address to
// ask, and any HTTP answer from our backend means it can be reached. The
// check is never switched off: NetInfo would then report "not reachable"
// and every start would stop.
import NetInfo from '@react-native-community/netinfo';
import { apiBaseUrl } from '../../services/api';
import { isOffline, type NetworkState } from './start-errors';

let configured = false;

/** Points NetInfo at the backend; once per run, before its first state is made. */
export function configureNetwork(): void {
  if (configured) return;
  configured = true;
  const base = apiBaseUrl();
  if (!base) return;
  try {
    NetInfo.configure({ reachabilityUrl: base, reachabilityTest: async () => true });
  } catch {
    // the platform's defaults stay
  }
}

configureNetwork();

/** The current state, or null when the platform cannot answer. */
export async function readNetworkState(): Promise<NetworkState | null> {
  try {
    const state = await NetInfo.fetch();
    return state ?? null;
  } catch {
    return null;
  }
}

/** Whether a start may go on: false only when the device reports itself offline. */
export async function mayBeOnline(): Promise<boolean> {
  return !isOffline(await readNetworkState());
}
