// Home's refresh over stored lives: the lists, the ending groups and each
// ending card's recap, as home computes them when it comes into view. Goals:
// 200 rooms cost at most 20 times 20 rooms (linear growth), and with 200 rooms
// 50 endings whose rooms are gone cost at most 3 times no endings (each room
// is read once per refresh, not once per card).
import Module from 'module';

// Plain Node has none of the device modules the services import at load;
// the refresh itself only reads the in-memory store.
const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = loader._load;
const device: unknown = new Proxy(function () {}, { get: (_t, key) => (key === '__esModule' ? true : device), apply: () => [] });
loader._load = function (request: string, ...rest: unknown[]) {
  if (/^(expo-|expo$|@react-native-async-storage\/|@react-native-community\/|react-native$)/.test(request)) return device;
  return load.call(this, request, ...rest);
};

const storage: typeof import('../src/services/storage') = require('../src/services/storage');
const { readHomeLists }: typeof import('../src/library/home/home-lists') = require('../src/library/home/home-lists');
const { groupEndingsByWorld, recapOfKind }: typeof import('../src/library/home/ending-groups') = require('../src/library/home/ending-groups');
const { savedRoom, endingsList }: typeof import('../src/library/home/__fixtures__/saved-lives') = require('../src/library/home/__fixtures__/saved-lives');

function seed(rooms: number, endings: 'none' | 'own' | 'gone'): void {
  for (const k of storage.getAllKeys()) storage.removeItem(k);
  for (let i = 0; i < rooms; i++) {
    const over = i % 2 === 0;
    storage.setItem(
      `anewing-room:r${i}`,
      savedRoom({ id: `r${i}`, title: `Life ${i}`, createdAt: i, turns: 12, ...(over ? { reason: `End ${i}`, at: 1000 + i } : {}) }),
    );
  }
  if (endings === 'none') return;
  const records = Array.from({ length: 50 }, (_, i) =>
    endings === 'own'
      ? {
          rootId: `w${i % 10}`,
          roomId: `r${(2 * i) % rooms}`,
          template: `Life ${(2 * i) % rooms}`,
          emoji: '✨',
          reason: `End ${(2 * i) % rooms}`,
          at: 1000 + i,
          finaleKind: 'complete',
        }
      : { rootId: `w${i % 10}`, roomId: `gone-${i}`, template: `Lost ${i}`, emoji: '💀', reason: `Gone ${i}`, at: 1000 + i, finaleKind: 'forced' },
  );
  storage.setItem('anewing_endings', endingsList(...records));
}

/** One refresh: what home reads and what its ending cards show. */
function refresh(): number {
  const lists = readHomeLists();
  let found = 0;
  for (const group of groupEndingsByWorld(lists.endings, lists.rooms)) {
    for (const kind of group.kinds) if (recapOfKind(kind, lists.recaps)) found++;
  }
  return found + lists.rooms.length;
}

/** Median milliseconds of one refresh over the scenario. */
function measure(rooms: number, endings: 'none' | 'own' | 'gone', runs: number): number {
  seed(rooms, endings);
  refresh(); // the first refresh also writes the profile's harvest
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    refresh();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const print = (line: string) => process.stdout.write(line + '\n');
const quiet = console.log;
console.log = () => {}; // the theater store logs every load
const small = measure(20, 'own', 40);
const large = measure(200, 'own', 15);
const bare = measure(200, 'none', 15);
const gone = measure(200, 'gone', 15);
console.log = quiet;

const growth = large / small;
const cards = gone / bare;
print(`20 rooms, 50 endings: ${small.toFixed(2)} ms per refresh`);
print(`200 rooms, 50 endings: ${large.toFixed(2)} ms per refresh (${growth.toFixed(1)}x; goal at most 20x)`);
print(`200 rooms, no endings: ${bare.toFixed(2)} ms per refresh`);
print(`200 rooms, 50 endings whose rooms are gone: ${gone.toFixed(2)} ms per refresh (${cards.toFixed(2)}x; goal at most 3x)`);
if (growth > 20 || cards > 3) {
  print('goal missed');
  process.exitCode = 1;
}
