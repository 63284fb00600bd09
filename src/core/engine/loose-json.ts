// The lenient JSON reader for model replies. A strict JSON text reads as
// itself; otherwise the first object in the text is scanned once and
// repaired: text around it, code fences, trailing commas, raw control
// characters and stray double quotes inside strings, and a cut-off end.
// Every pass is linear in the text's length; nothing is ever evaluated.

const MAX_ATTEMPTS = 8;
const LITERAL_CHAR = /[A-Za-z0-9+\-.]/;
const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const WS = /\s/;

type Outcome = { ok: true; value: unknown } | { ok: false };

function tryParse(text: string): Outcome {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Open containers as a persistent list, so a snapshot costs nothing. */
interface Frame {
  open: '{' | '[';
  parent: Frame | null;
}

function closers(frame: Frame | null): string {
  let out = '';
  for (let f = frame; f; f = f.parent) out += f.open === '{' ? '}' : ']';
  return out;
}

type Expect = 'key' | 'colon' | 'value' | 'comma';

interface Scan {
  /** "complete": a balanced object; "cutoff": the text ended inside it; "junk": it broke off. */
  end: 'complete' | 'cutoff' | 'junk';
  candidates: string[];
  /** Where the scan stopped. */
  stop: number;
}

function escapeControl(ch: string): string {
  if (ch === '\n') return '\\n';
  if (ch === '\r') return '\\r';
  if (ch === '\t') return '\\t';
  return '\\u' + ch.charCodeAt(0).toString(16).padStart(4, '0');
}

function nextNonSpace(text: string, from: number): string {
  let i = from;
  while (i < text.length && WS.test(text[i])) i++;
  return i < text.length ? text[i] : '';
}

function scanObject(text: string, start: number): Scan {
  const out: string[] = [];
  let stack: Frame | null = null;
  let expect: Expect = 'value';
  let safeLen = 0;
  let safeStack: Frame | null = null;
  let commaAt = -1;
  let inString = false;
  let stringIsKey = false;
  let uEscapeText = -1;
  let uEscapeOut = -1;
  let i = start;

  const markSafe = () => {
    safeLen = out.length;
    safeStack = stack;
  };
  const salvage = (): string[] => (safeStack === null && safeLen === 0 ? [] : [out.slice(0, safeLen).join('') + closers(safeStack)]);

  for (; i < text.length; i++) {
    const ch = text[i];
    if (inString) {
      if (ch === '\\') {
        if (i + 1 >= text.length) break;
        if (text[i + 1] === 'u') {
          uEscapeText = i;
          uEscapeOut = out.length;
        }
        out.push(ch, text[i + 1]);
        i++;
      } else if (ch === '"') {
        // A quote closes the string only where JSON can go on after it;
        // otherwise it is a stray quote inside the text.
        const next = nextNonSpace(text, i + 1);
        const closes = stringIsKey ? next === ':' : next === ',' || next === '}' || next === ']' || next === '';
        if (closes) {
          out.push(ch);
          inString = false;
          if (stringIsKey) {
            expect = 'colon';
          } else {
            expect = 'comma';
            markSafe();
          }
        } else {
          out.push('\\"');
        }
      } else if (ch < ' ') {
        out.push(escapeControl(ch));
      } else {
        out.push(ch);
      }
      continue;
    }
    if (WS.test(ch)) continue;
    if (ch === '{' || ch === '[') {
      if (expect !== 'value') return { end: 'junk', candidates: salvage(), stop: i };
      stack = { open: ch, parent: stack };
      out.push(ch);
      expect = ch === '{' ? 'key' : 'value';
      markSafe();
      continue;
    }
    if (ch === '}' || ch === ']') {
      if (stack === null) return { end: 'junk', candidates: salvage(), stop: i };
      const inObject = stack.open === '{';
      const emptyOrAfterComma = inObject ? expect === 'key' : expect === 'value';
      if (!(expect === 'comma' || emptyOrAfterComma)) return { end: 'junk', candidates: salvage(), stop: i };
      if (emptyOrAfterComma && commaAt >= 0 && commaAt === out.length - 1) out[commaAt] = '';
      out.push(inObject ? '}' : ']');
      stack = stack.parent;
      if (stack === null) return { end: 'complete', candidates: [out.join('')], stop: i + 1 };
      expect = 'comma';
      markSafe();
      continue;
    }
    if (ch === ',') {
      if (expect !== 'comma' || stack === null) return { end: 'junk', candidates: salvage(), stop: i };
      commaAt = out.length;
      out.push(ch);
      expect = stack.open === '{' ? 'key' : 'value';
      continue;
    }
    if (ch === ':') {
      if (expect !== 'colon') return { end: 'junk', candidates: salvage(), stop: i };
      out.push(ch);
      expect = 'value';
      continue;
    }
    if (ch === '"') {
      if (expect !== 'key' && expect !== 'value') return { end: 'junk', candidates: salvage(), stop: i };
      inString = true;
      stringIsKey = expect === 'key';
      out.push(ch);
      continue;
    }
    if (expect === 'value' && LITERAL_CHAR.test(ch)) {
      let j = i;
      while (j < text.length && LITERAL_CHAR.test(text[j])) j++;
      if (j >= text.length) break; // cut off inside the literal
      const literal = text.slice(i, j);
      if (!(literal === 'true' || literal === 'false' || literal === 'null' || NUMBER.test(literal))) {
        return { end: 'junk', candidates: salvage(), stop: i };
      }
      out.push(literal);
      i = j - 1;
      expect = 'comma';
      markSafe();
      continue;
    }
    return { end: 'junk', candidates: salvage(), stop: i };
  }

  // The text ended inside the object.
  const candidates: string[] = [];
  if (inString && !stringIsKey) {
    // Keep the cut-off text value, without a half \u escape at its end.
    const keep = uEscapeText >= 0 && text.length - uEscapeText < 6 ? uEscapeOut : out.length;
    candidates.push(out.slice(0, keep).join('') + '"' + closers(stack));
  }
  candidates.push(...salvage());
  return { end: 'cutoff', candidates, stop: text.length };
}

/**
 * Reads the JSON value in a model reply, or nothing when none can be read.
 * Accepts a missing text; never throws.
 */
export function parseLooseJson(text?: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  const strict = tryParse(text);
  if (strict.ok) return strict.value;

  let fallback: unknown = undefined;
  let from = text.indexOf('{');
  for (let attempt = 0; attempt < MAX_ATTEMPTS && from >= 0; attempt++) {
    const scan = scanObject(text, from);
    for (const candidate of scan.candidates) {
      const read = tryParse(candidate);
      if (!read.ok) continue;
      if (scan.end !== 'junk') return read.value;
      if (fallback === undefined) fallback = read.value;
      break;
    }
    if (scan.end === 'cutoff') break;
    from = text.indexOf('{', from + 1);
  }
  return fallback;
}
