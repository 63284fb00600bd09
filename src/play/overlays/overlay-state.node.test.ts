/*
 * Checks the overlay rules as plain functions, with no component drawn. Lists of actions are
 * folded through the reducer and the resulting record is compared; the prompt's conditions and the
 * NPC lookup are called directly.
 */
import {
  INITIAL_OVERLAYS,
  canOpenPrompt,
  npcCardOf,
  overlayReducer,
  promptConfirmation,
  promptPrimaryDisabled,
  PROMPT_MAX,
  type OverlayAction,
  type OverlayState,
} from './overlay-state';

/**
 * Folds the actions from left to right. Passing an earlier state as the second argument continues
 * from it, which lets a test check several stages.
 */
const run = (actions: OverlayAction[], from: OverlayState = INITIAL_OVERLAYS) => actions.reduce(overlayReducer, from);

test('the sheet: a status card opens it on people, the panels button on whichever tab was last shown', () => {
  let s = run([{ type: 'openPanels' }]);
  expect([s.panelsOpen, s.panelTab]).toEqual([true, 'people']);
  // Closing keeps the tab, so opening without one returns to 'chapters'.
  s = run([{ type: 'setTab', tab: 'chapters' }, { type: 'closePanels' }, { type: 'openPanels' }], s);
  expect([s.panelsOpen, s.panelTab]).toEqual([true, 'chapters']);
  s = run([{ type: 'closePanels' }, { type: 'openPanels', tab: 'people' }], s);
  expect(s.panelTab).toBe('people');
});

test('closing one overlay leaves the others as they are', () => {
  // Opens all four, so that a close which touched a neighbour would show up.
  const all = run([{ type: 'openPanels' }, { type: 'openNpcCard', npcId: 'a' }, { type: 'openVoicePicker' }, { type: 'openPrompt', mode: 'upgrade' }]);
  const closes: [OverlayAction, keyof OverlayState][] = [
    [{ type: 'closePanels' }, 'panelsOpen'],
    [{ type: 'closeNpcCard' }, 'npcCardId'],
    [{ type: 'closeVoicePicker' }, 'voicePickerOpen'],
    [{ type: 'closePrompt' }, 'promptMode'],
  ];
  for (const [action, field] of closes) {
    const after = overlayReducer(all, action);
    // Comparing with !== is enough, since the reducer's spread copies untouched fields as they
    // are. promptText is left out below because closePrompt resets it together with promptMode.
    const changed = (Object.keys(all) as (keyof OverlayState)[]).filter((k) => after[k] !== all[k]);
    expect(changed.filter((k) => k !== 'promptText')).toEqual([field]);
  }
});

test('the prompt opens empty, keeps 500 characters at most, and closes empty', () => {
  let s = run([
    { type: 'openPrompt', mode: 'anewing' },
    { type: 'setPromptText', text: 'x'.repeat(PROMPT_MAX + 1) },
  ]);
  // 501 characters go in and the last one is cut off.
  expect(s.promptText).toHaveLength(500);
  s = run([{ type: 'closePrompt' }, { type: 'openPrompt', mode: 'upgrade' }], s);
  expect([s.promptMode, s.promptText]).toEqual(['upgrade', '']);
});

// The first row meets all conditions; each later row breaks exactly one.
test.each([
  [{ loaded: true, busy: false, lock: null }, true],
  [{ loaded: false, busy: false, lock: null }, false],
  [{ loaded: true, busy: true, lock: null }, false],
  [{ loaded: true, busy: false, lock: 'over' }, false],
  [{ loaded: true, busy: false, lock: 'pending' }, false],
] as const)('the prompt opens for %j: %p', (life, open) => {
  expect(canOpenPrompt(life)).toBe(open);
});

// The button's disabled state and what it would run must agree: disabled goes with null.
test.each([
  ['   ', false, true, null],
  ['  a twist ', true, true, null],
  ['  a twist ', false, false, { mode: 'upgrade', request: 'a twist' }],
])('prompt text %j while busy %p: disabled %p, runs %j', (text, busy, disabled, runs) => {
  expect(promptPrimaryDisabled(text, busy)).toBe(disabled);
  expect(promptConfirmation({ promptMode: 'upgrade', promptText: text }, busy)).toEqual(runs);
});

// A missing world gives null as well, not an exception.
test('the person card shows only while its id names an NPC of the world', () => {
  const world = { npcs: [{ id: 'a', name: 'Ava', role: '', appearance: '', personality: '', relation: '' }] };
  expect(npcCardOf(world, 'a')?.name).toBe('Ava');
  expect(npcCardOf(world, 'gone')).toBeNull();
  expect(npcCardOf(undefined, 'a')).toBeNull();
});
