/*
 * Either of two fixed phrases, anywhere in the text, counts.
 */
import type { DetectTexts } from '../types/detect';

export const detect: DetectTexts = {
  failureDeclared: (text) => text.includes('任务失败') || text.includes('任务已失败'),
};
