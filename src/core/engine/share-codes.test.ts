/*
 * Checks the share-code codec in both directions against Node's own zlib and Buffer, so that an
 * error made alike in the encoder and the decoder cannot cancel out. Codes come either from the
 * encoder under test or from small helpers that pack arbitrary JSON, headers or damaged bytes, and
 * then go through decodeEnvelope, whose refusals are compared by reason. The size tests spy on the
 * Gunzip prototype of fflate to see how much input the decoder feeds in. Those spies are shared
 * state and are restored within the test that sets them.
 */
import * as fflate from 'fflate';
import { randomBytes } from 'crypto';
import { crc32, deflateRawSync, gunzipSync, gzipSync } from 'zlib';
import {
  ENVELOPE_PREFIX,
  MAX_CODE_LENGTH,
  base64Decode,
  base64Encode,
  decodeEnvelope,
  encodeEnvelope,
  encodeTemplateCode,
  envelopeFingerprint,
} from './share-codes';
import type { StoryTemplate } from './types';

/**
 * The non-ASCII text, quotes and emoji exercise both UTF-8 and JSON escaping. The id and
 * systemPrompt matter because the encoder moves the first out of the template and leaves the
 * second out.
 */
const template: StoryTemplate = {
  id: 'user-abc_1',
  title: '雨夜 "归来"',
  emoji: '🌧️',
  description: 'A rain-soaked return',
  tag: '都市',
  voiceId: 'hardboiled',
  systemPrompt: 'secret prompt',
  openingNarrator: '你醒来时，雨还在下。',
  openingNpcDialogues: [{ name: '林', text: '你回来了？' }],
  openingNpcs: [{ id: 'npc-1', name: '林', role: '旧友', appearance: '短发', personality: '冷静', relation: '旧识' }],
  openingSuggestions: ['开门'],
  initialWorld: { setting: '雨城', location: '旧楼', time: '深夜', tags: ['雨'] },
  initialChapters: [{ title: '归来', description: '' }],
  initialQuests: [{ title: '找到钥匙', description: '', chapter: 0 }],
  initialRelations: [{ from: 'me', to: 'npc-1', kind: '旧友', affinity: '熟识' }],
  initialSelf: { identity: '归人', appearance: '湿透' },
};

/**
 * Packs any text, even broken JSON, which encodeEnvelope could not produce.
 */
const gzipCode = (json: string, level = 6) => ENVELOPE_PREFIX + gzipSync(Buffer.from(json, 'utf8'), { level }).toString('base64');
/**
 * Overrides are spread last and so win. An override of undefined removes the field, because
 * JSON.stringify omits it.
 */
const payloadJson = (over: Record<string, unknown> = {}) => JSON.stringify({ formatVersion: 1, lang: 'zh', id: 'x1', template: { title: 't' }, ...over });

describe('encoding', () => {
  test('round trip drops id and system prompt and keeps the rest in order', () => {
    const code = encodeTemplateCode(template, 'zh', 'Mo');
    expect(code.startsWith('ANEWING1.')).toBe(true);
    // The prefix is 9 characters long, so slice(9) leaves the bare base64.
    expect(code.slice(9)).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect((code.length - 9) % 4).toBe(0);
    const res = decodeEnvelope(code);
    expect(res.ok).toBe(true);
    // Narrows the result type for the lines below; the expect call above does not do that for
    // TypeScript.
    if (!res.ok) return;
    const { id: _id, systemPrompt: _sp, ...rest } = template;
    expect(res.payload).toEqual({ formatVersion: 1, lang: 'zh', id: 'user-abc_1', author: 'Mo', template: rest });
    // toEqual ignores key order, so the order is checked separately here and for the template.
    expect(Object.keys(res.payload)).toEqual(['formatVersion', 'lang', 'id', 'author', 'template']);
    expect(Object.keys(res.payload.template)).toEqual(Object.keys(rest));
    expect(JSON.stringify(res.payload)).not.toContain('secret prompt');
  });

  test.each([[undefined], ['']])('author %p is not written', (author) => {
    const res = decodeEnvelope(encodeTemplateCode(template, 'en', author));
    // A failed decode makes the left side false, so the comparison fails instead of throwing.
    expect(res.ok && Object.keys(res.payload)).toEqual(['formatVersion', 'lang', 'id', 'template']);
  });

  test('an independent gzip and base64 reader gets the same JSON', () => {
    const code = encodeTemplateCode(template, 'en');
    const bytes = Buffer.from(code.slice(ENVELOPE_PREFIX.length), 'base64');
    // Buffer skips characters outside the alphabet when decoding, so only encoding again shows
    // that the code held none and was padded properly.
    expect(bytes.toString('base64')).toBe(code.slice(ENVELOPE_PREFIX.length));
    // The two gzip magic bytes, then method 8 for deflate.
    expect([bytes[0], bytes[1], bytes[2]]).toEqual([0x1f, 0x8b, 8]);
    const { id: _id, systemPrompt: _sp, ...rest } = template;
    expect(gunzipSync(bytes).toString('utf8')).toBe(JSON.stringify({ formatVersion: 1, lang: 'en', id: template.id, template: rest }));
  });

  test('codes made by another gzip writer decode', () => {
    for (const level of [1, 6, 9]) {
      const res = decodeEnvelope(gzipCode(payloadJson({ author: 'Ann' }), level));
      expect(res).toEqual({ ok: true, payload: { formatVersion: 1, lang: 'zh', id: 'x1', author: 'Ann', template: { title: 't' } } });
    }
  });

  test('encodeEnvelope packs any JSON value', () => {
    const code = encodeEnvelope([1, 'двa', { k: null }]);
    // Unpacked by hand because decodeEnvelope would refuse a list as invalid.
    expect(JSON.parse(gunzipSync(Buffer.from(code.slice(9), 'base64')).toString('utf8'))).toEqual([1, 'двa', { k: null }]);
  });
});

describe('base64', () => {
  test('matches the standard encoding for every tail length', () => {
    // Lengths 0 to 39 meet every remainder modulo 3, and so no, one or two padding characters. For
    // n = 2 the bytes are 22 and 59.
    for (let n = 0; n < 40; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + n * 11) & 0xff);
      const text = Buffer.from(bytes).toString('base64');
      expect(base64Encode(bytes)).toBe(text);
      expect(Array.from(base64Decode(text)!)).toEqual(Array.from(bytes));
      expect(Array.from(base64Decode(text.replace(/=+$/, ''))!)).toEqual(Array.from(bytes));
    }
  });

  // Padding may be missing or in surplus. "QUI" carries 18 bits, which give two bytes, and the
  // last 2 bits are dropped.
  test.each([
    ['QUJD', 'ABC'],
    ['QUI', 'AB'],
    ['QUI=', 'AB'],
    ['QUI====', 'AB'],
    ['QQ', 'A'],
    ['', ''],
  ])('strict decoder accepts %p', (text, plain) => {
    expect(Buffer.from(base64Decode(text)!).toString('latin1')).toBe(plain);
  });

  // "Q-_D" and "QUJé" have a possible length of 4 and fail on their characters. The others are 5
  // UTF-16 units long, the emoji counting as two, and 5 % 4 = 1 is refused before any character is
  // read.
  test.each(['QUJDR', 'QU JD', 'QUJD\n', 'QU=JD', 'Q-_D', 'QUJé', 'QUJ\u{1F600}'])('strict decoder refuses %p', (text) => {
    expect(base64Decode(text)).toBeUndefined();
  });
});

describe('decodeEnvelope reasons', () => {
  const good = encodeTemplateCode(template, 'zh');

  test('surrounding whitespace is trimmed; missing padding is fine', () => {
    expect(decodeEnvelope(`  \n${good}\r\n\t `).ok).toBe(true);
    const bare = gzipCode(payloadJson());
    expect(decodeEnvelope(bare.replace(/=+$/, '')).ok).toBe(true);
  });

  // The standard and url-safe alphabets differ only in "+" and "/", so that case needs a code
  // containing one of them. The id is varied until one turns up; otherwise the replacement could
  // leave the code valid.
  const codeWithSlash = (() => {
    for (let i = 0; ; i++) {
      const c = gzipCode(payloadJson({ id: `id-${i}` }));
      if (/[+/]/.test(c.slice(9))) return c;
    }
  })();

  // The reasons follow the stages of decoding: "prefix" before anything is unpacked, "broken" for
  // base64, gzip or JSON that cannot be read, "invalid" for JSON that parses but has the wrong
  // shape. Nothing is coerced, so version "1" fails where 1 passes.
  test.each([
    ['lower-case prefix', 'prefix', 'anewing1.' + good.slice(9)],
    ['no prefix', 'prefix', good.slice(9)],
    ['empty text', 'prefix', ''],
    ['not a text', 'prefix', 42],
    ['prefix alone', 'broken', ENVELOPE_PREFIX],
    ['space inside', 'broken', good.slice(0, 20) + ' ' + good.slice(20)],
    ['line break inside', 'broken', good.slice(0, 20) + '\n' + good.slice(20)],
    ['url-safe alphabet', 'broken', codeWithSlash.slice(0, 9) + codeWithSlash.slice(9).replace(/\+/g, '-').replace(/\//g, '_')],
    ['length 1 mod 4', 'broken', ENVELOPE_PREFIX + 'H4sIA'],
    ['base64 of no gzip', 'broken', ENVELOPE_PREFIX + Buffer.from('{"formatVersion":1,"lang":"zh","id":"a","template":{}}').toString('base64')],
    ['gzip of no JSON', 'broken', gzipCode('{not json')],
    ['gzip of empty text', 'broken', gzipCode('')],
    ['JSON list', 'invalid', gzipCode('[1,2]')],
    ['JSON null', 'invalid', gzipCode('null')],
    ['JSON text', 'invalid', gzipCode('"ANEWING1."')],
    ['version "1"', 'invalid', gzipCode(payloadJson({ formatVersion: '1' }))],
    ['version 2', 'invalid', gzipCode(payloadJson({ formatVersion: 2 }))],
    ['no version', 'invalid', gzipCode(payloadJson({ formatVersion: undefined }))],
    ['empty id', 'invalid', gzipCode(payloadJson({ id: '' }))],
    ['numeric id', 'invalid', gzipCode(payloadJson({ id: 7 }))],
    ['lang ja', 'invalid', gzipCode(payloadJson({ lang: 'ja' }))],
    ['lang missing', 'invalid', gzipCode(payloadJson({ lang: undefined }))],
    ['template null', 'invalid', gzipCode(payloadJson({ template: null }))],
    ['template list', 'invalid', gzipCode(payloadJson({ template: [] }))],
    ['template text', 'invalid', gzipCode(payloadJson({ template: '{}' }))],
  ] as [string, string, unknown][])('%s gives %s', (_name, reason, text) => {
    expect(decodeEnvelope(text)).toEqual({ ok: false, reason });
  });

  test('a damaged gzip member is broken: truncated, bad checksum, trailing bytes', () => {
    const bytes = gzipSync(Buffer.from(payloadJson()));
    const code = (b: Buffer) => ENVELOPE_PREFIX + b.toString('base64');
    // The undamaged member must decode first, or the refusals below would prove nothing.
    expect(decodeEnvelope(code(bytes)).ok).toBe(true);
    // Cutting 8 bytes removes exactly the trailer; cutting 20 also reaches into the data before
    // it.
    expect(decodeEnvelope(code(bytes.subarray(0, bytes.length - 8)))).toEqual({ ok: false, reason: 'broken' });
    expect(decodeEnvelope(code(bytes.subarray(0, bytes.length - 20)))).toEqual({ ok: false, reason: 'broken' });
    // Buffer.from copies a buffer, so the flipped byte does not touch the member used again below.
    const badCrc = Buffer.from(bytes);
    // The trailer is a 4-byte CRC followed by a 4-byte length, so the sixth byte from the end
    // belongs to the CRC. XOR with 0xff is sure to change it.
    badCrc[badCrc.length - 6] ^= 0xff;
    expect(decodeEnvelope(code(badCrc))).toEqual({ ok: false, reason: 'broken' });
    expect(decodeEnvelope(code(Buffer.concat([bytes, Buffer.from('junk')])))).toEqual({ ok: false, reason: 'broken' });
  });

  // The reader feeds the member in small slices; optional header fields
  // longer than a slice must still be parsed as one header.
  const withHeaderFields = (json: string, flags: number, fields: Buffer) => {
    // Assembles a member by hand so that the optional header fields can be chosen freely. The
    // trailer holds the CRC and length of the uncompressed data, both little-endian.
    const data = Buffer.from(json, 'utf8');
    const trailer = Buffer.alloc(8);
    trailer.writeUInt32LE(crc32(data) >>> 0, 0);
    trailer.writeUInt32LE(data.length, 4);
    const head = Buffer.from([0x1f, 0x8b, 8, flags, 0, 0, 0, 0, 0, 3]);
    return ENVELOPE_PREFIX + Buffer.concat([head, fields, deflateRawSync(data, { level: 6 }), trailer]).toString('base64');
  };
  // An extra field states its own length in its first two bytes, little-endian, so
  // extraField(5000) is 5002 bytes long.
  const extraField = (n: number) => {
    const b = Buffer.alloc(2 + n, 0x62);
    b.writeUInt16LE(n, 0);
    return b;
  };
  // File names and comments carry no length; a zero byte ends them, so the filler must not be
  // zero.
  const zeroEnded = (n: number, byte: number) => Buffer.concat([Buffer.alloc(n, byte), Buffer.from([0])]);
  // Each flag bit announces one field, and 0x1e is 0x02 + 0x04 + 0x08 + 0x10. The fields must
  // follow in the order extra, name, comment, checksum. The last case has 10 + 1502 + 1201 + 1101
  // + 2 = 3816 header bytes, spread over four 1024-byte slices.
  test.each([
    ['a file name of 3000 bytes', 0x08, zeroEnded(3000, 0x61)],
    ['an extra field of 5000 bytes', 0x04, extraField(5000)],
    ['a comment of 1500 bytes', 0x10, zeroEnded(1500, 0x63)],
    ['a header checksum', 0x02, Buffer.from([0x12, 0x34])],
    ['every optional field', 0x1e, Buffer.concat([extraField(1500), zeroEnded(1200, 0x61), zeroEnded(1100, 0x63), Buffer.from([1, 2])])],
  ] as [string, number, Buffer][])('a member from another writer with %s decodes', (_name, flags, fields) => {
    expect(decodeEnvelope(withHeaderFields(payloadJson(), flags, fields))).toEqual({
      ok: true,
      payload: { formatVersion: 1, lang: 'zh', id: 'x1', template: { title: 't' } },
    });
  });

  test('empty or non-text author is dropped, and so are extra fields', () => {
    // The author is optional, so a bad one is left out rather than failing the code. Unknown
    // fields vanish because the payload is rebuilt from named fields.
    for (const author of ['', 5, null, { n: 1 }]) {
      const res = decodeEnvelope(gzipCode(payloadJson({ author, extra: 'x', systemPrompt: 'p' })));
      expect(res).toEqual({ ok: true, payload: { formatVersion: 1, lang: 'zh', id: 'x1', template: { title: 't' } } });
    }
  });

  test('invalid UTF-8 inside a valid member gives text or broken, never a throw', () => {
    // The bytes 0xff and 0xfe never occur in UTF-8; whatever they turn into between the two braces
    // is not JSON, so parsing fails.
    const bytes = gzipSync(Buffer.from([0x7b, 0xff, 0xfe, 0x7d]));
    expect(decodeEnvelope(ENVELOPE_PREFIX + bytes.toString('base64'))).toEqual({ ok: false, reason: 'broken' });
  });
});

describe('size caps', () => {
  test('a code longer than 512 KiB is broken without being decoded', () => {
    // Set on the prototype because the decoder creates its own Gunzip instance. No call at all
    // shows that the length check comes first.
    const spy = jest.spyOn(fflate.Gunzip.prototype, 'push');
    // With the prefix this is 9 units over the limit.
    const long = ENVELOPE_PREFIX + 'A'.repeat(MAX_CODE_LENGTH);
    expect(decodeEnvelope(long)).toEqual({ ok: false, reason: 'broken' });
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  test('a large but legal code still decodes', () => {
    // barely compressible text, ~300 KiB of code
    const noise = randomBytes(165_000).toString('base64');
    // 165,000 random bytes become 220,000 base64 characters, far below the 4 MiB inflation cap.
    const code = gzipCode(payloadJson({ template: { title: noise } }));
    expect(code.length).toBeGreaterThan(150_000);
    expect(code.length).toBeLessThan(MAX_CODE_LENGTH);
    const res = decodeEnvelope(code);
    expect(res.ok && res.payload.template.title).toBe(noise);
  });

  test('a member inflating past 4 MiB is broken, and inflation stops early', () => {
    // 64 MiB of zeros packs into about 64 KB
    const bomb = gzipSync(Buffer.alloc(64 * 1024 * 1024), { level: 9 });
    const code = ENVELOPE_PREFIX + bomb.toString('base64');
    // Must pass the length check, or the refusal below would not come from the inflation cap.
    expect(code.length).toBeLessThan(MAX_CODE_LENGTH);
    let pushed = 0;
    // Taken before the spy replaces it; looked up afterwards, it would be the spy itself and
    // recurse without end.
    const original = fflate.Gunzip.prototype.push;
    // A plain function rather than an arrow, because the real push has to run on the calling
    // Gunzip instance.
    const spy = jest.spyOn(fflate.Gunzip.prototype, 'push').mockImplementation(function (this: fflate.Gunzip, chunk, final) {
      pushed += chunk.length;
      return original.call(this, chunk, final);
    });
    expect(decodeEnvelope(code)).toEqual({ ok: false, reason: 'broken' });
    spy.mockRestore();
    // about 4 KiB of input inflates to 4 MiB; far less than the whole member
    expect(pushed).toBeGreaterThan(0);
    expect(pushed).toBeLessThan(bomb.length / 4);
  });

  test('exactly 4 MiB of content is still accepted', () => {
    // The rest of the payload is ASCII, so its length in characters equals its length in bytes,
    // and each "x" adds exactly one byte.
    const pad = 4 * 1024 * 1024 - payloadJson({ template: { title: '' } }).length;
    const json = payloadJson({ template: { title: 'x'.repeat(pad) } });
    expect(Buffer.byteLength(json)).toBe(4 * 1024 * 1024);
    expect(decodeEnvelope(gzipCode(json)).ok).toBe(true);
    // One byte more, 4,194,305 in all, crosses the cap; the limit itself is inclusive.
    const over = payloadJson({ template: { title: 'x'.repeat(pad + 1) } });
    expect(decodeEnvelope(gzipCode(over))).toEqual({ ok: false, reason: 'broken' });
  });
});

// Empty text leaves the start value 5381, which is 45h in base 36. For "abc" the steps are 177670,
// 5863208 and 193485963, which is 3772q3. The last row only shows that repeated calls agree.
test.each([
  ['', '45h'],
  ['abc', '3772q3'],
  ['ANEWING1.QUJD', envelopeFingerprint('ANEWING1.QUJD')],
])('envelopeFingerprint(%p) = %s', (text, fp) => {
  expect(envelopeFingerprint(text)).toBe(fp);
});

test('fingerprint depends on every unit, surrounding whitespace included', () => {
  const code = encodeTemplateCode(template, 'zh');
  // decodeEnvelope trims its input but the fingerprint does not, so the same code with and without
  // a leading space gets two fingerprints.
  expect(envelopeFingerprint(` ${code}`)).not.toBe(envelopeFingerprint(code));
  expect(envelopeFingerprint(code.slice(0, -1) + 'B')).not.toBe(envelopeFingerprint(code));
  // Long input wraps around 32 bits many times; the value stays unsigned, so no minus sign can
  // appear.
  expect(envelopeFingerprint('x'.repeat(10_000))).toMatch(/^[0-9a-z]+$/);
});
