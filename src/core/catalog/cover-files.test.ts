// The cover pictures are drawn by scripts/make-covers.js and shipped as
// assets; the home screen's lookup requires each file by name, so a missing
// or broken file breaks the bundle rather than a single card.
import * as fs from 'fs';
import * as path from 'path';
import { getClassicWorlds } from './classic-worlds';
import { getPresetTemplates } from './preset-index';

/**
 * Written out by hand and then compared with both the preset tables and the folder, so a change on
 * either side shows up as a difference.
 */
const COVER_IDS = [
  'zh-cicada-summer',
  'zh-summer-1998',
  'zh-rain-again',
  'zh-villain-survival',
  'zh-blade-youth',
  'zh-changan-night',
  'zh-thirty-restart',
  'zh-auspicious-day',
  'zh-chapter-three',
  'classic-liaozhai',
  'en-senior-year',
  'en-fated-mate',
  'en-fae-court',
  'en-mafia-vows',
  'en-maple-falls',
  'en-season-vexton',
  'en-midnight-count',
  'en-show-must-go-down',
  'en-cold-open',
  'classic-greekmyths',
];
/**
 * Three levels up from this folder is the project root, which makes the path independent of the
 * working directory.
 */
const DIR = path.resolve(__dirname, '../../../assets/images/covers');

// Width and height from the first start-of-frame segment.
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // A JPEG starts with the two bytes FF D8.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let i = 2;
  // The bound keeps the furthest read, the width at i + 7 and i + 8, inside the buffer.
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    const len = bytes.readUInt16BE(i + 2);
    // After the marker come two bytes of length and one of sample precision, so height sits at
    // offset 5 and width at 7.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    // The stored length counts its own two bytes but not the marker's two, hence the extra 2.
    i += 2 + len;
  }
  return null;
}

describe('cover pictures', () => {
  it('name the genre presets that have a cover and the two worlds', () => {
    const zh = getPresetTemplates('zh')
      .filter((t) => !t.classId)
      .map((t) => t.id);
    // Only the first nine English presets have covers, so their order in the table matters here.
    const en = getPresetTemplates('en')
      .slice(0, 9)
      .map((t) => t.id);
    const worlds = [...getClassicWorlds('zh'), ...getClassicWorlds('en')].map((w) => w.id);
    expect(COVER_IDS.slice().sort()).toEqual([...zh, ...en, ...worlds].sort());
  });

  it.each(COVER_IDS.map((id) => [id]))('%s.jpg is a small portrait JPEG', (id) => {
    const bytes = fs.readFileSync(path.join(DIR, `${id}.jpg`));
    const size = jpegSize(bytes);
    expect(size).not.toBeNull();
    expect(size!.height).toBeGreaterThan(size!.width);
    // The limit is 122,880 bytes.
    expect(bytes.length).toBeLessThan(120 * 1024);
  });

  // The reverse check: a leftover picture without a listed id fails as well.
  it('holds no picture for any other id', () => {
    const files = fs
      .readdirSync(DIR)
      .filter((f) => f.endsWith('.jpg'))
      .map((f) => f.slice(0, -4));
    expect(files.sort()).toEqual(COVER_IDS.slice().sort());
  });
});
