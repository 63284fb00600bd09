// What home shows of storage, read in one go: each refresh reads the rooms
// for the saves, for the profile's harvest and once more for the ending
// cards' recaps, and nothing while home is merely drawn again.
import type { Recap } from '../../core';
import { loadEndings } from '../../services/endings-store';
import { listRooms, type RoomSummary } from '../../services/rooms-store';
import { harvestOngoingWorlds } from '../../services/soul-profile';
import { loadTheaterRecaps, recapSnapshot, type RecapSnapshot } from '../recaps/recaps-store';
import { newestEndingsFirst } from './shelves';
import type { EndingRecord } from '../../services/ending-record';

export type HomeLists = {
  rooms: RoomSummary[];
  /** Newest first. */
  endings: Partial<EndingRecord>[];
  theater: Recap[];
  /** The ending cards' recaps, as storage held them at this refresh. */
  recaps: RecapSnapshot;
};

export function readHomeLists(): HomeLists {
  // the profile takes in the progress of unfinished worlds first
  harvestOngoingWorlds();
  return {
    rooms: listRooms(),
    endings: newestEndingsFirst(loadEndings()),
    theater: loadTheaterRecaps(),
    recaps: recapSnapshot(),
  };
}
