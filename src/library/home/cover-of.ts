// The cover pictures of the presets and the two classic worlds, bundled with
// the app. Any other id has none.
import type { ImageSourcePropType } from 'react-native';

/**
 * Each require takes a literal path because the bundler collects assets by reading the source; a
 * path built from the id at run time would not be found. A new cover therefore needs its own entry
 * here, and a file that is absent breaks the bundling, not the lookup. In each entry the file name
 * equals the id.
 */
const COVERS: Readonly<Record<string, ImageSourcePropType>> = {
  'zh-cicada-summer': require('../../../assets/images/covers/zh-cicada-summer.jpg'),
  'zh-summer-1998': require('../../../assets/images/covers/zh-summer-1998.jpg'),
  'zh-rain-again': require('../../../assets/images/covers/zh-rain-again.jpg'),
  'zh-villain-survival': require('../../../assets/images/covers/zh-villain-survival.jpg'),
  'zh-blade-youth': require('../../../assets/images/covers/zh-blade-youth.jpg'),
  'zh-changan-night': require('../../../assets/images/covers/zh-changan-night.jpg'),
  'zh-thirty-restart': require('../../../assets/images/covers/zh-thirty-restart.jpg'),
  'zh-auspicious-day': require('../../../assets/images/covers/zh-auspicious-day.jpg'),
  'zh-chapter-three': require('../../../assets/images/covers/zh-chapter-three.jpg'),
  'classic-liaozhai': require('../../../assets/images/covers/classic-liaozhai.jpg'),
  'en-senior-year': require('../../../assets/images/covers/en-senior-year.jpg'),
  'en-fated-mate': require('../../../assets/images/covers/en-fated-mate.jpg'),
  'en-fae-court': require('../../../assets/images/covers/en-fae-court.jpg'),
  'en-mafia-vows': require('../../../assets/images/covers/en-mafia-vows.jpg'),
  'en-maple-falls': require('../../../assets/images/covers/en-maple-falls.jpg'),
  'en-season-vexton': require('../../../assets/images/covers/en-season-vexton.jpg'),
  'en-midnight-count': require('../../../assets/images/covers/en-midnight-count.jpg'),
  'en-show-must-go-down': require('../../../assets/images/covers/en-show-must-go-down.jpg'),
  'en-cold-open': require('../../../assets/images/covers/en-cold-open.jpg'),
  'classic-greekmyths': require('../../../assets/images/covers/classic-greekmyths.jpg'),
};

/** The bundled cover of a preset or classic world id, or nothing. */
export function coverOf(id: string | null | undefined): ImageSourcePropType | undefined {
  // The own-property check keeps names inherited from Object.prototype out: 'toString' gives
  // undefined, where a plain COVERS[id] would hand back a function as a picture. The type would
  // not show this, since a Record with string keys claims a value for any string. Null and
  // undefined stop at the typeof test.
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(COVERS, id) ? COVERS[id] : undefined;
}
