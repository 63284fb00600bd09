/**
 * One test: does a given text declare a failure?
 */
export type DetectTexts = {
  failureDeclared: (text: string) => boolean;
};
