// The story list's own scrolling over what it measured: a 390×844 phone's
// list, 600 high, an edge of 28 under the newest card.
import type { ChatMessage } from '../../core';
import { initialListScroll, newLife, onMeasure, onMessages, onUserScroll, type ListScrollState, type Measurement, type ScrollCommand } from './list-scroll';

type Msg = Pick<ChatMessage, 'id' | 'role'>;
const m = (id: string, role: ChatMessage['role'] = 'narrator'): Msg => ({ id, role });

/** Drives the rule like the list does and records what it asked for. */
function listOf(start: ListScrollState = initialListScroll(28)) {
  let state = start;
  let messages: Msg[] = [];
  const asked: ScrollCommand[] = [];
  const take = (step: { state: ListScrollState; command: ScrollCommand | null }) => {
    state = step.state;
    if (step.command) asked.push(step.command);
  };
  return {
    asked,
    get state() {
      return state;
    },
    show(next: Msg[]) {
      messages = next;
      take(onMessages(state, messages));
    },
    measure(...ms: Measurement[]) {
      for (const x of ms) take(onMeasure(state, x, messages));
    },
    cards(heights: Record<string, number>) {
      for (const [id, height] of Object.entries(heights)) take(onMeasure(state, { kind: 'card', id, height }, messages));
    },
    userScrolls() {
      state = onUserScroll(state);
    },
    last: () => asked.at(-1),
  };
}

/** A room with one earlier turn, measured, at rest. */
function playedRoom() {
  const l = listOf();
  const story = [m('opening'), m('p1', 'player'), m('r1')];
  l.show(story);
  l.measure({ kind: 'viewport', height: 600 }, { kind: 'footer', height: 0 });
  l.cards({ opening: 900, p1: 60, r1: 300 });
  l.measure({ kind: 'content', height: 28 + 900 + 60 + 300 + 16 });
  return { l, story };
}

describe('after a reply the player reads it from its start', () => {
  test('a send goes to the end; a short reply keeps the end, as the action already shows with it', () => {
    const { l, story } = playedRoom();
    const sent = [...story, m('p2', 'player')];
    l.show(sent);
    expect(l.last()).toEqual({ offset: 0, animated: true });
    l.measure({ kind: 'footer', height: 40 }); // the thinking row
    l.cards({ p2: 60 });
    const replied = [...sent, m('r2')];
    l.show(replied);
    l.measure({ kind: 'footer', height: 0 });
    l.cards({ r2: 120 });
    // 28 + 120 + 60 + 8 is less than the viewport: the action and its reply both show at the end.
    expect(l.last()).toEqual({ offset: 0, animated: true });
  });

  test('a reply taller than the viewport, measured only after it lays out: the action ends 8 under the top', () => {
    const { l, story } = playedRoom();
    const sent = [...story, m('p2', 'player')];
    l.show(sent);
    l.measure({ kind: 'footer', height: 40 });
    l.cards({ p2: 60 });
    // The reply arrives: its eight paragraphs are not measured yet, so
    // nothing beyond the end can be worked out.
    const paragraphs = Array.from({ length: 8 }, (_, i) => m(`r2-${i}`));
    l.show([...sent, ...paragraphs]);
    expect(l.last()).toEqual({ offset: 0, animated: true });
    l.measure({ kind: 'footer', height: 0 });
    // The cards lay out one by one, the content height after them.
    for (const p of paragraphs) l.cards({ [p.id]: 150 });
    l.measure({ kind: 'content', height: 28 + 8 * 150 + 60 + 1260 + 16 });
    // The action's top edge stands 28 + 1200 + 60 above the end; 8 more, less the viewport.
    expect(l.last()).toEqual({ offset: 28 + 1200 + 60 + 8 - 600, animated: true });
    // A content height that changes nothing below the action asks nothing more.
    const count = l.asked.length;
    l.measure({ kind: 'content', height: 3000 });
    expect(l.asked).toHaveLength(count);
  });

  test('a card after the action that grows again is steered for, until the reader scrolls', () => {
    const { l, story } = playedRoom();
    const replied = [...story, m('p2', 'player'), m('r2')];
    l.show(replied);
    l.measure({ kind: 'content', height: 4000 });
    l.cards({ p2: 60, r2: 900 });
    expect(l.last()!.offset).toBe(28 + 900 + 60 + 8 - 600);
    l.cards({ r2: 1000 }); // a font arrived
    expect(l.last()!.offset).toBe(28 + 1000 + 60 + 8 - 600);
    l.userScrolls();
    const count = l.asked.length;
    l.cards({ r2: 1100 });
    expect(l.asked).toHaveLength(count);
  });

  test('a short story never asks beyond its range', () => {
    const l = listOf();
    l.measure({ kind: 'viewport', height: 600 }, { kind: 'footer', height: 0 }, { kind: 'content', height: 700 });
    l.show([m('opening'), m('p', 'player'), m('r')]);
    l.cards({ opening: 100, p: 60, r: 900 });
    expect(l.last()!.offset).toBe(100);
  });
});

describe('a picture arriving alone', () => {
  test('does not take the list to a new place, in a played room or a fresh one', () => {
    const { l, story } = playedRoom();
    const replied = [...story, m('p2', 'player'), m('r2')];
    l.show(replied);
    l.cards({ p2: 60, r2: 900 });
    l.userScrolls(); // the reader went on reading
    const count = l.asked.length;
    l.show([...replied, m('art-1', 'art')]);
    l.cards({ 'art-1': 0 });
    expect(l.asked).toHaveLength(count);

    const fresh = listOf();
    fresh.measure({ kind: 'viewport', height: 600 }, { kind: 'footer', height: 0 }, { kind: 'content', height: 1500 });
    fresh.show([m('opening'), m('intro', 'intro')]);
    expect(fresh.last()).toEqual({ offset: 900, animated: false });
    fresh.userScrolls();
    fresh.show([m('opening'), m('intro', 'intro'), m('art-1', 'art')]);
    fresh.measure({ kind: 'content', height: 1600 });
    expect(fresh.asked).toHaveLength(1);
  });

  test('while the reply is still being steered for, a finale picture under it keeps the action in place', () => {
    const { l, story } = playedRoom();
    const replied = [...story, m('p2', 'player'), m('r2')];
    l.show(replied);
    l.measure({ kind: 'content', height: 4000 });
    l.cards({ p2: 60, r2: 900 });
    const before = l.last()!.offset;
    l.show([...replied, m('art-f', 'art')]);
    l.cards({ 'art-f': 400 });
    expect(l.last()!.offset).toBe(before + 400);
  });
});

describe('a new life', () => {
  test('opens at its top like a fresh room, and is held there while its cards are measured', () => {
    const { l, story } = playedRoom();
    const replied = [...story, m('p2', 'player'), m('r2')];
    l.show(replied);
    l.cards({ p2: 60, r2: 900 });
    const lived = listOf(newLife(l.state));
    const opening = [m('opening-1'), m('intro-1', 'intro'), m('notice', 'system')];
    lived.show(opening);
    // The content height is still the old life's until the new cards lay out.
    expect(lived.last()).toEqual({ offset: l.state.geometry.content - 600, animated: false });
    lived.cards({ 'opening-1': 700, 'intro-1': 300, notice: 80 });
    lived.measure({ kind: 'content', height: 28 + 700 + 300 + 80 + 16 });
    expect(lived.last()).toEqual({ offset: 28 + 700 + 300 + 80 + 16 - 600, animated: false });
    // What was measured of the old life does not count in the new one.
    expect(lived.state.geometry.heights.has('r2')).toBe(false);
    expect(lived.state.lastScrolledId).toBeUndefined();
  });

  test('its first action scrolls again, even when an id repeats the old life’s', () => {
    const { l, story } = playedRoom();
    const lived = listOf(newLife(l.state));
    lived.show([m('opening-1')]);
    const count = lived.asked.length;
    lived.show([m('opening-1'), m('r1', 'player')]);
    expect(lived.asked.length).toBe(count + 1);
    expect(story.some((x) => x.id === 'r1')).toBe(true);
  });
});
