/*
 * The Chinese opening strings; the first two are bracketed placeholders.
 */
import type { OpeningTexts } from '../types/opening';

export const opening: OpeningTexts = {
  unnamed: '（未命名）',
  relationPending: '（关系待展开）',
  card: '入场',
};
