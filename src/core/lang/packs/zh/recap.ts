/*
 * Chinese recap sentences, built from fragments whose punctuation must fit together: heads end
 * with their own stop or comma, while parts carry none.
 */
import type { RecapTexts } from '../types/recap';

export const recap: RecapTexts = {
  defaultReason: '故事落幕，命运终局',
  unknown: '未知的时空',
  endingTitle: '命运终局',
  you: '你',
  headNamed: (name, role) => `${name}，${role}。`,
  headBare: (name) => `${name}的这一世，`,
  noDone: (head, reason) => `${head}还没来得及展开，便${reason}。`,
  donePart1: (head, world, count, first, last) => `${head}在「${world}」的时空里走过 ${count} 章，「${first}」起，「${last}」终`,
  bondPart: (name, tier, kind) => `与${name}（${tier}）${kind}一场`,
  // Meant for counts of at least 1, since anything not above 1 reads as one.
  fatePart: (count) => (count > 1 ? `改写了 ${count} 处前世宿命` : '改写了一处前世宿命'),
  // Adds the commas between parts and the closing stop.
  doneJoin: (parts, reason) => `${parts.join('，')}，最终${reason}。`,
  background: (setting, tags) => `${setting}（${tags}）`,
};
