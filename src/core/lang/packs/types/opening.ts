/**
 * Three fixed strings for an opening; none takes any parameters.
 */
export type OpeningTexts = {
  unnamed: string;
  relationPending: string;
  card: string;
};
