// Reads a parsed record of any shape by a plain description of its fields:
// a text that is no text reads as empty, a count that is no finite number as
// zero, a list that is no list as empty, and entries of the wrong kind are
// dropped from lists. Fields it is not told of pass through untouched. The
// stored Room and the recaps from outside are read this way.
import { isRecord, type JsonRecord } from './json-guards';

/** How one field is read. */
export type Spec =
  | 'text' // a text; anything else reads as ""
  | 'text?' // a text, or left out
  | 'count' // a finite number; anything else reads as 0
  | 'count?' // a finite number, or left out
  | 'flag?' // a boolean, or left out
  | { list: Spec } // a list; entries that are not of the entry's kind are dropped
  | { list: Spec; optional: true } // as above, or left out when no list
  | { record: Shape } // a record; anything else reads as an empty one
  | { record: Shape; optional: true } // a record, or left out
  | { record: Shape; nullable: true }; // a record, or null

export type Shape = { readonly [field: string]: Spec };

export const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Tracks whether anything was changed, so an intact save is handed back as it was. */
export type Pass = { changed: boolean };

const ABSENT = Symbol('absent');

/** The value read by `spec`, or ABSENT when it is to be left out (or dropped from a list). */
function readValue(value: unknown, spec: Spec, pass: Pass, inList: boolean): unknown {
  if (typeof spec === 'string') {
    switch (spec) {
      case 'text':
        if (typeof value === 'string') return value;
        if (inList) return ABSENT;
        return '';
      case 'text?':
        return typeof value === 'string' ? value : ABSENT;
      case 'count':
        return isCount(value) ? value : inList ? ABSENT : 0;
      case 'count?':
        return isCount(value) ? value : ABSENT;
      case 'flag?':
        return typeof value === 'boolean' ? value : ABSENT;
    }
  }
  if ('list' in spec) {
    if (!Array.isArray(value)) return 'optional' in spec ? ABSENT : [];
    let out: unknown[] | null = null;
    for (let i = 0; i < value.length; i++) {
      const read = readValue(value[i], spec.list, pass, true);
      if (read !== value[i] && !out) out = value.slice(0, i);
      if (out && read !== ABSENT) out.push(read);
    }
    if (out) pass.changed = true;
    return out ?? value;
  }
  if (!isRecord(value)) {
    if (inList || 'optional' in spec) return ABSENT;
    if ('nullable' in spec) return null;
    return readShape({}, spec.record, pass);
  }
  return readShape(value, spec.record, pass);
}

export function readShape(value: JsonRecord, shape: Shape, pass: Pass): JsonRecord {
  let out: JsonRecord | null = null;
  for (const field of Object.keys(shape)) {
    const had = Object.prototype.hasOwnProperty.call(value, field);
    const given = value[field];
    const spec = shape[field];
    // Left out and allowed to be: nothing to read.
    const optional = typeof spec === 'string' ? spec.endsWith('?') : 'optional' in spec;
    if (!had && optional) continue;
    const read = readValue(given, spec, pass, false);
    if (read === given && had) continue;
    out ??= { ...value };
    if (read === ABSENT) delete out[field];
    else out[field] = read;
  }
  if (out) pass.changed = true;
  return out ?? value;
}
