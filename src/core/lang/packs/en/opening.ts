/*
 * Supplies the placeholder words used where an opening has no name or relation yet.
 */
import type { OpeningTexts } from '../types/opening';

export const opening: OpeningTexts = {
  unnamed: '(unnamed)',
  relationPending: '(relationship to unfold)',
  card: 'Intro',
};
