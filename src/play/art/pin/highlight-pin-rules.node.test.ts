/*
 * Checks the pure rules behind a turn's highlight pin against small hand-built histories, messages
 * and slot lists, with no queue or screen. A turn index first becomes a slot id or null; that id
 * is then looked up among art messages, the batch being drawn and the pinned set to give the pin's
 * view. The last test covers finale placeholders, which read the same messages and batch.
 */
import type { ArtCard, ChatMessage, HistoryEntry, PendingArtSlot } from '../../../core';
import { pendingFinaleSlots, pinSlotOf, pinView } from './highlight-pin-rules';

/**
 * The highlight is typed unknown and the entry cast, so a case can hold a number; left undefined,
 * the key is absent altogether.
 */
const entry = (highlight?: unknown): HistoryEntry =>
  ({ action: 'a', mode: 'action', result: { segments: [], ...(highlight === undefined ? {} : { highlight }) } }) as unknown as HistoryEntry;
const art = (card: Partial<ArtCard> & { slotId: string }): ChatMessage => ({
  id: 'art-' + card.slotId,
  role: 'art',
  content: '',
  timestamp: 1,
  artCard: { kind: 'highlight', status: 'ready', ...card },
});
const slot = (slotId: string, kind: PendingArtSlot['kind'] = 'highlight'): PendingArtSlot => ({ slotId, kind, setting: '' });

test.each([
  ['a highlight named', [entry('Rain on the pier')], 0, 'highlight:0'],
  ['a blank highlight', [entry('  ')], 0, null],
  ['no highlight', [entry()], 0, null],
  ['a highlight that is no text', [entry(3)], 0, null],
  ['a missing history entry', [entry('x')], 1, null],
])('the pin of %s', (_name, history, k, slotId) => {
  expect(pinSlotOf(history, k)).toBe(slotId);
});

// toMatchObject compares just the listed keys. In the last row the failed message comes first, so
// the later ready one does not make the pin ready.
test.each([
  ['nothing yet', [], [], [], { ready: false, pinning: false }],
  ['in the batch being drawn', [], [slot('highlight:2')], [], { ready: false, pinning: true }],
  [
    'pinned, and still after its picture came',
    [art({ slotId: 'highlight:2', url: 'https://cdn.test/h.jpg' })],
    [],
    ['highlight:2'],
    { ready: true, pinning: true, url: 'https://cdn.test/h.jpg' },
  ],
  ['failed', [art({ slotId: 'highlight:2', status: 'failed' })], [], [], { ready: false, pinning: false }],
  [
    'ready by its first art message',
    [art({ slotId: 'highlight:2', status: 'failed' }), art({ slotId: 'highlight:2', url: 'https://x/a.jpg' })],
    [],
    [],
    { ready: false },
  ],
])('a pin %s', (_name, messages, pending, pinned, view) => {
  expect(pinView('highlight:2', messages as ChatMessage[], pending as PendingArtSlot[], new Set(pinned as string[]))).toMatchObject(view);
});

test('pending finales without an art message stand as placeholders', () => {
  const pending = [slot('finale', 'finale'), slot('portrait:self', 'portrait')];
  expect(pendingFinaleSlots(pending, []).map((s) => s.slotId)).toEqual(['finale']);
  // A failed card is still an art message, so the placeholder goes away.
  expect(pendingFinaleSlots(pending, [art({ slotId: 'finale', kind: 'finale', status: 'failed' })])).toEqual([]);
});
