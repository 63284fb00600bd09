// The recap's scenes as the page draws them: chapter cards numbered by a
// counter that skipped stretches and the ending do not move, prose cut into
// paragraphs, and the chips under each scene.
import type { Recap, RecapScene } from '../../core';
import type { UiStrings } from '../../services/i18n';
import { textOnly } from '../../services/json-guards';

export type SceneEntry =
  /** The epilogue card: prose paragraphs and the reason line, either may be empty. */
  | { kind: 'ending'; scene: RecapScene; paragraphs: string[]; reasonLine: string }
  /** A stretch the story skipped: a small centred line with its title. */
  | { kind: 'ellipsis'; scene: RecapScene }
  /** A chapter with prose: its number, title, paragraphs, pictures and chips. */
  | { kind: 'chapter'; scene: RecapScene; n: number; paragraphs: string[] }
  /** A chapter without prose: its title line, description and chips. */
  | { kind: 'scene'; scene: RecapScene; n: number };

export type SceneChip = { text: string; tone: 'done' | 'failed' | 'open' | 'averted' | 'replayed' };

const IDEOGRAPHIC_INDENT = '\u3000\u3000';

const hasProse = (s: RecapScene) => textOnly(s.prose).trim() !== '';

/** Novel mode: some scene other than the ending carries prose. */
export function isNovelMode(scenes: readonly RecapScene[]): boolean {
  return scenes.some((s) => !s.isEnding && hasProse(s));
}

/** Prose cut at every line break, each piece trimmed; a Chinese interface indents each paragraph. */
export function proseParagraphs(prose: string | undefined, zhInterface: boolean): string[] {
  return textOnly(prose)
    .split(/\r?\n/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((piece) => (zhInterface ? IDEOGRAPHIC_INDENT + piece : piece));
}

export const endingMark = (finaleKind: Recap['finaleKind']) => (finaleKind === 'complete' ? '✨' : '💀');

export function sceneEntries(recap: Pick<Recap, 'scenes' | 'finaleKind'>, t: Pick<UiStrings, 'isEllipsis'>, zhInterface: boolean): SceneEntry[] {
  let n = 0;
  const scenes = Array.isArray(recap.scenes) ? recap.scenes : [];
  return scenes.map((scene): SceneEntry => {
    if (scene.isEnding) {
      const prose = hasProse(scene);
      const description = textOnly(scene.description);
      const reason = prose ? description : description || textOnly(scene.title);
      return {
        kind: 'ending',
        scene,
        paragraphs: prose ? proseParagraphs(scene.prose, zhInterface) : [],
        reasonLine: reason ? `${endingMark(recap.finaleKind)} ${reason}` : '',
      };
    }
    if (t.isEllipsis(scene)) return { kind: 'ellipsis', scene };
    n += 1;
    return hasProse(scene) ? { kind: 'chapter', scene, n, paragraphs: proseParagraphs(scene.prose, zhInterface) } : { kind: 'scene', scene, n };
  });
}

/** The title line of a chapter without prose: numbered in novel mode (drawn dimmed), else the bare title. */
export function sceneTitleLine(entry: { scene: RecapScene; n: number }, novel: boolean, t: Pick<UiStrings, 'recapScreen'>): string {
  const title = textOnly(entry.scene.title);
  return novel ? `${t.recapScreen.chapterMark(entry.n)} · ${title}` : title;
}

// A status word without its leading mark: "✅ Met" reads "Met".
const bareWord = (word: string) => word.replace(/^[^\p{L}]+/u, '');

/** Up to two chips of one scene: its quest with its outcome, and the fate event it changed or replayed. */
export function renderSceneChips(scene: RecapScene, t: Pick<UiStrings, 'recapScreen' | 'game'>): SceneChip[] {
  const chips: SceneChip[] = [];
  if (scene.quest) {
    const status = scene.quest.status;
    const [icon, word, tone] =
      status === 'done'
        ? (['✅', t.game.chipDone, 'done'] as const)
        : status === 'failed'
          ? (['❌', t.game.chipFailed, 'failed'] as const)
          : (['⏳', t.game.chipNew, 'open'] as const);
    chips.push({ text: t.recapScreen.chip(icon, textOnly(scene.quest.title), bareWord(word)), tone });
  }
  if (scene.fate) {
    chips.push({
      text: t.recapScreen.fateChip('🌀', textOnly(scene.fate.description)),
      tone: scene.fate.status === 'averted' ? 'averted' : 'replayed',
    });
  }
  return chips;
}
