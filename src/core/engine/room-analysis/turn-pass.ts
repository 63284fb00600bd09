// One row per history entry: the kind of input and what the reply did with it.
import { normalizeAIResult } from '../reply-reader';
import { affinityJumps } from './affinity-jumps';
import { diffChapters } from './chapter-diff';
import { classifyInput, type Classification } from './classify-input';
import type { LocationShift, TurnAnalysis, TurnSignals } from './report-types';
import { actionOf, field, listOf, modeOf, resultOf, text, type RoomView } from './room-read';
import { computeSmoothness } from './smoothness';

/**
 * A length in UTF-16 units: a narration of 29 is short, one of 30 is not. It is applied to
 * action-mode entries only.
 */
const SHORT_NARRATION = 30;
const SPEAKER_WINDOW = 3;

/**
 * Built anew for each entry, so no two rows share the affinityJumps array. Null means not
 * measured, which differs from a measured 0 or false.
 */
const MALFORMED_SIGNALS = (): TurnSignals => ({
  narratorLen: 0,
  narratorShort: false,
  npcDialogueCount: null,
  relationsUpdateCount: null,
  chaptersDiff: null,
  locationChanged: null,
  timeChanged: null,
  affinityJumps: [],
});

interface Reading {
  narratorLen: number;
  dialogueCount: number;
  speakers: Set<string>;
}

/**
 * Reads both reply shapes; a segments array wins over the narrator and npcDialogues fields. Two
 * narrations of 12 and 9 units plus one spoken segment give narratorLen 21 and dialogueCount 1.
 */
function readReply(result: Record<string, unknown>): Reading {
  const speakers = new Set<string>();
  if (Array.isArray(result.segments)) {
    const normalized = normalizeAIResult(result);
    let narratorLen = 0;
    let dialogueCount = 0;
    for (const segment of normalized.segments) {
      if (segment.type === 'narration') narratorLen += segment.text.length;
      else {
        // Spoken segments count even when unnamed, so dialogueCount can exceed the number of
        // speakers.
        dialogueCount++;
        if (segment.name) speakers.add(segment.name);
      }
    }
    return { narratorLen, dialogueCount, speakers };
  }
  const legacy = listOf(result.npcDialogues);
  for (const line of legacy) {
    const name = text(field(line, 'name')).trim();
    if (name !== '') speakers.add(name);
  }
  const narrator = result.narrator;
  return { narratorLen: typeof narrator === 'string' ? narrator.length : 0, dialogueCount: legacy.length, speakers };
}

/** The reported place or time of a reply; the empty text when it reports none. */
const reported = (result: Record<string, unknown>, key: 'location' | 'time'): string => text(field(result.worldUpdate, key));

export interface NpcNames {
  /** All names of the world's NPCs, in list order. */
  names: string[];
  /**
   * Holds no empty id; when two NPCs share an id, the first in the list keeps it.
   */
  byId: Map<string, string>;
}

export function npcNamesOf(room: RoomView): NpcNames {
  const names: string[] = [];
  const byId = new Map<string, string>();
  for (const npc of listOf(room.world?.npcs)) {
    const name = text(field(npc, 'name'));
    names.push(name);
    const id = text(field(npc, 'id'));
    if (id !== '' && !byId.has(id)) byId.set(id, name);
  }
  return { names, byId };
}

export function runTurnPass(room: RoomView, catalogEcho: boolean): TurnAnalysis[] {
  const { history } = room;
  const npcs = npcNamesOf(room);
  const rows: TurnAnalysis[] = [];
  // The last place and time that were reported at all; an entry that reports none leaves them as
  // they were.
  let lastLocation = '';
  let lastTime = '';
  let previous: Record<string, unknown> | null = null;
  const speakerWindow: Set<string>[] = [];

  history.forEach((entry, i) => {
    const result = resultOf(entry);
    const action = actionOf(entry);
    const mode = modeOf(entry);
    const location = result ? reported(result, 'location') : '';
    const time = result ? reported(result, 'time') : '';
    // Needs a known place on both sides. The reports "inn", none, "well" give no shift until the
    // third entry, then one from "inn" to "well".
    const shift: LocationShift | null = lastLocation !== '' && location !== '' && lastLocation !== location ? { from: lastLocation, to: location } : null;
    // Gathered before this entry's own speakers join the window, so an input is classified against
    // earlier replies only.
    const activeNpcs = new Set<string>();
    for (const speakers of speakerWindow) for (const name of speakers) activeNpcs.add(name);

    // Without a readable result the input is not classified; the fixed category carries null
    // evidence and so never gets a smoothness score.
    const classified: Classification = result
      ? classifyInput(action, mode, { npcNames: npcs.names, activeNpcs, locationShift: shift })
      : { categories: ['动作'], evidence: null };

    let signals = MALFORMED_SIGNALS();
    let speakers = new Set<string>();
    if (result) {
      const reading = readReply(result);
      speakers = reading.speakers;
      // The chapter and affinity comparisons need a readable result in the entry directly before.
      // The place and time flags are null when this reply reports none, and false on the first
      // report.
      signals = {
        narratorLen: reading.narratorLen,
        narratorShort: mode === 'action' && reading.narratorLen < SHORT_NARRATION,
        npcDialogueCount: reading.dialogueCount,
        relationsUpdateCount: listOf(result.relationsUpdate).length,
        chaptersDiff: previous ? diffChapters(previous.chaptersUpdate, result.chaptersUpdate, catalogEcho) : null,
        locationChanged: location === '' ? null : lastLocation !== '' && location !== lastLocation,
        timeChanged: time === '' ? null : lastTime !== '' && time !== lastTime,
        affinityJumps: previous ? affinityJumps(previous.relationsUpdate, result.relationsUpdate) : [],
      };
    }

    const redirect = classified.categories.includes('改方向候选');
    const row: TurnAnalysis = {
      turnIndex: i,
      action,
      mode,
      categories: classified.categories,
      ...(redirect && classified.evidence ? { redirectEvidence: classified.evidence } : {}),
      llmSignals: signals,
      resultMalformed: result === null,
    };
    // Pushed before scoring because computeSmoothness is handed rows, which then includes this
    // one; the score is written onto the same object afterwards.
    rows.push(row);
    if (redirect && classified.evidence) {
      const smooth = computeSmoothness(i, history, rows, classified.evidence, npcs.byId);
      row.smoothnessScore = smooth.score;
      row.smoothnessReasons = smooth.reasons;
    }

    // These updates must stay below the comparisons above, or each entry would be compared with
    // itself.
    if (location !== '') lastLocation = location;
    if (time !== '') lastTime = time;
    // Becomes null after an unreadable entry, so the next one gets no comparison, while
    // lastLocation and lastTime survive the gap.
    previous = result;
    // An unreadable entry pushes an empty set, so the window spans three entries rather than three
    // readable replies.
    speakerWindow.push(speakers);
    if (speakerWindow.length > SPEAKER_WINDOW) speakerWindow.shift();
  });
  return rows;
}
