/**
 * Holds the English default system name as one string constant.
 */
export const defaultSystemName = 'Fate System';
