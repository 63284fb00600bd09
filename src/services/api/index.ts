// The app's API client, bound to the key-value store, the platform's fetch,
// the secure random source and the configured base address.
import { getRandomBytes } from 'expo-crypto';
import { keyValueStore } from '../storage';
import { apiBaseUrl } from './api-config';
import { createApiClient } from './api-client';

export { ApiClientError, errorFromResponse, isApiClientError } from './api-error';
export { createApiClient, isPendingTurn, PLATFORM } from './api-client';
export type { ApiClient, ApiClientDeps, CallOptions, CreateRoomRequest, CreateRoomReply, TurnReply } from './api-client';
export { apiBaseUrl, resolveApiBaseUrl } from './api-config';

export const apiClient = createApiClient({
  baseUrl: apiBaseUrl,
  store: keyValueStore,
  // Looked up per call, so the platform's fetch is the one in force then.
  fetch: (url, init) => fetch(url, init),
  randomBytes: getRandomBytes,
});

export const newDeviceId = apiClient.newDeviceId;
export const registerDevice = apiClient.registerDevice;
export const ensureToken = apiClient.ensureToken;
export const apiFetch = apiClient.apiFetch;
export const createRoom = apiClient.createRoom;
export const getRoom = apiClient.getRoom;
export const putRoom = apiClient.putRoom;
export const getTemplate = apiClient.getTemplate;
export const fetchTheaterRecaps = apiClient.fetchTheaterRecaps;
export const turn = apiClient.turn;
export const getPendingTurn = apiClient.getPendingTurn;
export const deletePendingTurn = apiClient.deletePendingTurn;
export const getPendingArt = apiClient.getPendingArt;
export const generateArt = apiClient.generateArt;
