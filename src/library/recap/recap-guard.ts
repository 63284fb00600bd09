// A recap from outside (the theater list, a rebuilt life) is read field by
// field before the page draws it: a theater recap without scenes, kind or
// stats, or with a reason that is an object, must not blank the page.
import type { Recap } from '../../core';
import { isRecord } from '../../services/json-guards';
import { readShape, type Shape } from '../../services/shape-read';

const scene: Shape = {
  title: 'text',
  prose: 'text?',
  description: 'text?',
  quest: { record: { title: 'text', status: 'text' }, optional: true },
  fate: { record: { description: 'text', status: 'text' }, optional: true },
  isEnding: 'flag?',
};

const recap: Shape = {
  roomId: 'text',
  templateId: 'text',
  templateTitle: 'text',
  emoji: 'text',
  reason: 'text',
  finaleKind: 'text?',
  at: 'count',
  epilogue: 'text?',
  synopsis: 'text',
  scenes: { list: { record: scene } },
  kind: 'text',
  classId: 'text?',
  background: 'text?',
  cast: { list: { record: { name: 'text', role: 'text?', tagline: 'text' } }, optional: true },
  stats: {
    record: {
      chaptersDone: 'count',
      turns: 'count',
      questsDone: 'count',
      questsFailed: 'count',
      fateAverted: 'count',
      fateReplayed: 'count',
      topBond: { record: { name: 'text', kind: 'text', tier: 'text' }, optional: true },
    },
  },
};

/** The recap with every field the page reads made sound; nothing for what is no record. */
export function readRecap(value: unknown): Recap | undefined {
  if (!isRecord(value)) return undefined;
  const read = readShape(value, recap, { changed: false }) as unknown as Recap;
  // Only the flag's true marks the ending.
  if (Array.isArray(read.scenes) && read.scenes.some((s) => 'isEnding' in s && s.isEnding !== true)) {
    read.scenes = read.scenes.map((s) => {
      if (!('isEnding' in s) || s.isEnding === true) return s;
      const { isEnding: _drop, ...rest } = s;
      return rest;
    });
  }
  return read;
}
