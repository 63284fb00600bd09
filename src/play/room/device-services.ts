// The controller's services as the app runs them: the key-value store, the
// API client, the clock, the interface locale, the endings and profile
// stores, the router and the haptics.
import { router } from 'expo-router';
import { apiClient } from '../../services/api';
import { appendEnding, ENDINGS_CAP, loadLivedNames } from '../../services/endings-store';
import { keepFinishedLife } from '../../services/finished-lives';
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
  endings: {
    appendEnding,
    loadLivedNames,
    keepFinishedLife: (room) => keepFinishedLife(keyValueStore, room, ENDINGS_CAP),
  },
  profile: { recordIdea, recordSoulEntry, harvestWorldFromState },
  navigation: { replace: (href) => router.replace(href) },
  haptics,
  registry: roomRegistry,
};
