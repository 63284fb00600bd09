// The controller's services as the app runs them: the key-value store, the
// API client, the clock, the interface locale, the endings and profile
// stores, the router and the haptics.
import { router } from 'expo-router';
import { apiClient } from '../../services/api';
import { appendEnding, loadLivedNames } from '../../services/endings-store';
import { getLocale } from '../../services/locale';
import { harvestWorldFromState, recordIdea, recordSoulEntry } from '../../services/soul-profile';
import { keyValueStore } from '../../services/storage';
import { haptics } from '../../ui/haptics';
import type { RoomServices } from './room-context';
import { roomRegistry } from './room-registry';

export const deviceRoomServices: RoomServices = {
  store: keyValueStore,
  api: apiClient,
  now: () => Date.now(),
  locale: getLocale,
  endings: { appendEnding, loadLivedNames },
  profile: { recordIdea, recordSoulEntry, harvestWorldFromState },
  navigation: { replace: (href) => router.replace(href) },
  haptics,
  registry: roomRegistry,
};
