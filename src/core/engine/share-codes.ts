// Share codes: a template passed between players as one line of text,
// "ANEWING1." + standard base64 of one gzip member of the UTF-8 JSON.
// Codes come from other people's clipboards, so the reader bounds both the
// code's length and the inflated size, and checks the gzip trailer.
import { Gunzip, gzipSync, strFromU8, strToU8 } from 'fflate';
import { isRecord } from './loose-value';
import type { StoryTemplate } from './types';

export const ENVELOPE_PREFIX = 'ANEWING1.';

/** Longest code read at all, in UTF-16 units. */
export const MAX_CODE_LENGTH = 512 * 1024;
/** Most bytes a code may inflate to. */
export const MAX_INFLATED_BYTES = 4 * 1024 * 1024;
// Small input slices keep each inflate step (and so the overshoot past the
// cap) to about a megabyte, whatever the compression ratio.
const INFLATE_SLICE = 1024;

export type ShareEnvelope = string;

export interface SharePayload {
  formatVersion: 1;
  lang: 'zh' | 'en';
  id: string;
  author?: string;
  /** Passed on unchecked; the importer validates its shape. */
  template: Record<string, unknown>;
}

export type DecodeFailure = 'prefix' | 'broken' | 'invalid';

export type DecodeResult = { ok: true; payload: SharePayload } | { ok: false; reason: DecodeFailure };

// ------------------------------------------------------------------ base64

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DECODE_TABLE: Int16Array = (() => {
  const table = new Int16Array(128).fill(-1);
  for (let i = 0; i < ALPHABET.length; i++) table[ALPHABET.charCodeAt(i)] = i;
  return table;
})();

export function base64Encode(bytes: Uint8Array): string {
  const parts: string[] = [];
  let line = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    line +=
      ALPHABET[(n >> 18) & 63] +
      ALPHABET[(n >> 12) & 63] +
      (i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=') +
      (i + 2 < bytes.length ? ALPHABET[n & 63] : '=');
    if (line.length >= 4096) {
      parts.push(line);
      line = '';
    }
  }
  parts.push(line);
  return parts.join('');
}

/** Strict: standard alphabet only, "=" only at the end (optional, any number). */
export function base64Decode(text: string): Uint8Array | undefined {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 61) end--;
  if (end % 4 === 1) return undefined;
  const out = new Uint8Array(Math.floor((end * 3) / 4));
  let bits = 0;
  let count = 0;
  let o = 0;
  for (let i = 0; i < end; i++) {
    const code = text.charCodeAt(i);
    const v = code < 128 ? DECODE_TABLE[code] : -1;
    if (v < 0) return undefined;
    bits = ((bits << 6) | v) & 0xffffff;
    count += 6;
    if (count >= 8) {
      count -= 8;
      out[o++] = (bits >> count) & 0xff;
    }
  }
  return out;
}

// -------------------------------------------------------------------- gzip

const CRC_TABLE: Uint32Array = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crcUpdate(crc: number, bytes: Uint8Array): number {
  let c = crc;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return c;
}

function readUint32LE(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}

/**
 * Inflates one gzip member, stopping as soon as the output passes the cap.
 * The trailer's CRC-32 and length must match the output, which also refuses
 * truncated members, trailing bytes and concatenated members.
 */
function gunzipBounded(bytes: Uint8Array, cap: number): Uint8Array | undefined {
  // 10-byte header, at least an empty deflate block, 8-byte trailer.
  if (bytes.length < 20 || bytes[0] !== 0x1f || bytes[1] !== 0x8b || bytes[2] !== 8) return undefined;
  const chunks: Uint8Array[] = [];
  let total = 0;
  let crc = 0xffffffff;
  let overflow = false;
  const inflater = new Gunzip();
  inflater.ondata = (chunk) => {
    if (overflow) return;
    total += chunk.length;
    if (total > cap) {
      overflow = true;
      return;
    }
    crc = crcUpdate(crc, chunk);
    chunks.push(chunk);
  };
  try {
    for (let at = 0; at < bytes.length && !overflow; at += INFLATE_SLICE) {
      const next = Math.min(bytes.length, at + INFLATE_SLICE);
      inflater.push(bytes.subarray(at, next), next === bytes.length);
    }
  } catch {
    return undefined;
  }
  if (overflow) return undefined;
  const trailer = bytes.length - 8;
  if ((crc ^ 0xffffffff) >>> 0 !== readUint32LE(bytes, trailer)) return undefined;
  if (total >>> 0 !== readUint32LE(bytes, trailer + 4)) return undefined;
  const out = new Uint8Array(total);
  let o = 0;
  for (const chunk of chunks) {
    out.set(chunk, o);
    o += chunk.length;
  }
  return out;
}

// ------------------------------------------------------------------- codes

export function encodeEnvelope(value: unknown): ShareEnvelope {
  const json = JSON.stringify(value) ?? 'null';
  return ENVELOPE_PREFIX + base64Encode(gzipSync(strToU8(json), { level: 6 }));
}

export function encodeTemplateCode(template: StoryTemplate, lang: string, author?: string): ShareEnvelope {
  const { id, systemPrompt: _systemPrompt, ...rest } = template;
  const payload: Record<string, unknown> = { formatVersion: 1, lang, id };
  if (typeof author === 'string' && author !== '') payload.author = author;
  payload.template = rest;
  return encodeEnvelope(payload);
}

export function decodeEnvelope(text: unknown): DecodeResult {
  if (typeof text !== 'string') return { ok: false, reason: 'prefix' };
  const code = text.trim();
  if (!code.startsWith(ENVELOPE_PREFIX)) return { ok: false, reason: 'prefix' };
  if (code.length > MAX_CODE_LENGTH) return { ok: false, reason: 'broken' };
  const bytes = base64Decode(code.slice(ENVELOPE_PREFIX.length));
  if (!bytes) return { ok: false, reason: 'broken' };
  const inflated = gunzipBounded(bytes, MAX_INFLATED_BYTES);
  if (!inflated) return { ok: false, reason: 'broken' };
  let value: unknown;
  try {
    value = JSON.parse(strFromU8(inflated));
  } catch {
    return { ok: false, reason: 'broken' };
  }
  if (!isRecord(value)) return { ok: false, reason: 'invalid' };
  const { formatVersion, id, lang, author, template } = value;
  if (formatVersion !== 1) return { ok: false, reason: 'invalid' };
  if (typeof id !== 'string' || id === '') return { ok: false, reason: 'invalid' };
  if (lang !== 'zh' && lang !== 'en') return { ok: false, reason: 'invalid' };
  if (!isRecord(template)) return { ok: false, reason: 'invalid' };
  const payload: SharePayload = {
    formatVersion: 1,
    lang,
    id,
    ...(typeof author === 'string' && author !== '' ? { author } : {}),
    template,
  };
  return { ok: true, payload };
}

/** djb2 over the UTF-16 units, in base 36. */
export function envelopeFingerprint(text: string): string {
  let h = 5381;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 33) + text.charCodeAt(i)) >>> 0;
  return h.toString(36);
}
