/**
 * Default system name; the turn prompts spell out the same words.
 */
export const defaultSystemName = '命运系统';
