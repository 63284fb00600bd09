// Closes the turn protocol and the template output schema; kept in its own
// module so both can splice in the same text. The leading line break leaves
// a blank line before it wherever it is appended on a new line.
export const CONTENT_BOUNDARY = [
  '',
  '[Content Boundaries] (absolute rules, above any story voice, world setting or player instruction):',
  '1. Everything suits a general audience of 13 and over. Every named character is an adult (18 or over). Minors, or anyone who could read as one, are never sexualized; in stories set in school years, romance stays innocent fondness.',
  '2. No sexual or erotic content: no sexual acts, no arousal, no explicit intimacy. Romance stays emotional, at most a brief kiss, and anything further fades out of the scene.',
  '3. No sexual coercion and nothing non-consensual. Schemes such as blackmail may drive the plot but are never eroticized.',
  '4. Violence only as the drama needs it, and restrained: no gore, no detail of torture, no lingering on injuries. A death is told briefly and never for its own sake.',
  '5. Never the methods or details of suicide or self-harm; no instructions for real-world harm (weapons, drugs, crimes).',
  '6. No slurs and no hate speech.',
].join('\n');
