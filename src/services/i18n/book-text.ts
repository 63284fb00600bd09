// The plain-text book of a recap, and which scenes it leaves out.
import type { Recap, RecapScene } from '../../core';
import type { ShareTexts } from './types';

const ELLIPSIS_MARK = '\u2026\u2026';

/** A scene standing for a skipped stretch of the story. */
export function isEllipsis(scene: RecapScene): boolean {
  return typeof scene.title === 'string' && scene.title.startsWith(ELLIPSIS_MARK);
}

export function makeBookText(share: ShareTexts, chapterHeading: (n: number, title: string) => string) {
  return function buildBookText(recap: Recap): string {
    const lines: string[] = [share.title(recap.templateTitle), recap.synopsis, ''];
    let chapter = 0;
    for (const scene of recap.scenes) {
      const body = scene.prose ?? scene.description ?? '';
      if (scene.isEnding) {
        lines.push(share.textEpilogue, body);
      } else if (!isEllipsis(scene)) {
        chapter += 1;
        lines.push(chapterHeading(chapter, scene.title), body, '');
      }
    }
    const s = recap.stats;
    lines.push('', share.stats(s.chaptersDone, s.turns, s.questsDone, s.questsFailed), '');
    lines.push(share.brand, share.tagline, share.cta);
    return lines.join('\n');
  };
}
