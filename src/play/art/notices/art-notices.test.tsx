// The toast and the count of new pictures over fake timers, and the toast
// as drawn.
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ArtCard } from '../../../core';
import { getUi } from '../../../services/i18n';
import { revealedArtSlots } from '../gallery/revealed-art';
import { ArtToastView } from './art-toast';
import { useArtOverlays } from './use-art-overlays';

const en = getUi('en').game;
/**
 * The extras are spread last, so an explicit undefined url also replaces the default address.
 */
const card = (slotId: string, extra: Partial<ArtCard> = {}): ArtCard => ({
  slotId,
  kind: 'highlight',
  status: 'ready',
  url: `https://cdn.test/${slotId}.jpg`,
  ...extra,
});

// The fake clock has to be in place before the hook renders, or the toast's timer would run on
// real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Arrivals and clock steps run inside act so that their state updates are applied before the next
 * check. The state is read through a function because the hook returns a new result on each
 * render, and a saved one would go stale.
 */
function overlays() {
  const feel = jest.fn();
  const hook = renderHook(() => useArtOverlays(feel));
  const after = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
  const arrive = (c: ArtCard) => act(() => hook.result.current.onArtReady(c));
  return { feel, hook, after, arrive, now: () => hook.result.current };
}

// Arrivals fall at 0, 3000 and 6000 ms. If they did not restart the timer, the toast would go at
// 4200, before the third. It is still up at 10199 and gone at 10200. The next picture starts the
// toast again at 1, while the new-picture count, cleared by neither, moves on to 4.
test('three pictures within 4200 ms of one another show the count 3 with the last; the toast goes 4200 ms after the last', () => {
  const o = overlays();
  o.arrive(card('highlight:0'));
  o.after(3000);
  o.arrive(card('highlight:1'));
  o.after(3000);
  o.arrive(card('highlight:2', { title: 'Rain' }));
  expect(o.now().artToast).toMatchObject({ n: 3, slotId: 'highlight:2', label: 'Rain' });
  expect(o.now().newArtCount).toBe(3);
  expect(o.feel).toHaveBeenCalledTimes(3);
  o.after(4199);
  expect(o.now().artToast).not.toBeNull();
  o.after(1);
  expect(o.now().artToast).toBeNull();
  o.arrive(card('finale', { kind: 'finale' }));
  expect(o.now().artToast?.n).toBe(1);
  expect(o.now().newArtCount).toBe(4);
});

// The revealed slots live in a module-level set, so a slot marked here stays marked for the later
// tests in this file.
test('a tap reveals the picture and opens it in the viewer, the count back to 0; the toast stays until its time', () => {
  const o = overlays();
  o.arrive(card('portrait:npc-ada', { kind: 'portrait', npcName: ' Ada ' }));
  act(() => o.now().tapToast());
  expect(revealedArtSlots.has('portrait:npc-ada')).toBe(true);
  expect(o.now().viewer).toEqual({ url: 'https://cdn.test/portrait:npc-ada.jpg', title: 'Ada' });
  expect(o.now().newArtCount).toBe(0);
  expect(o.now().galleryOpen).toBe(false);
  expect(o.now().artToast).not.toBeNull();
  act(() => o.now().closeViewer());
  expect(o.now().viewer).toBeNull();
});

// Both addresses fail isPictureUrl, so the tap falls back to the gallery and the viewer stays
// null.
test.each([
  ['no address', undefined],
  ['an address that is no web picture', 'javascript:alert(1)'],
])('a tap on a toast with %s opens the gallery', (_name, url) => {
  const o = overlays();
  o.arrive(card('finale', { kind: 'finale', url }));
  act(() => o.now().tapToast());
  expect(o.now()).toMatchObject({ galleryOpen: true, viewer: null, newArtCount: 0 });
});

// The second arrival replaces the first one's timer, and unmounting has to clear the one left, so
// no timer may remain.
test('opening the gallery clears the count; closing the screen cancels the timer', () => {
  const o = overlays();
  o.arrive(card('highlight:0'));
  o.arrive(card('highlight:1'));
  act(() => o.now().openGallery());
  expect(o.now()).toMatchObject({ galleryOpen: true, newArtCount: 0 });
  o.hook.unmount();
  expect(jest.getTimerCount()).toBe(0);
});

// A label of spaces trims to nothing, so the kind's name takes its place. The seal appears both
// with no address and with an ftp one, and a count of 1 leaves out the "×".
test('the toast: its count, the label or else the kind, a seal without a picture', () => {
  const onPress = jest.fn();
  const view = render(<ArtToastView toast={{ kind: 'finale', slotId: 'finale', label: '  ', n: 2 }} t={en} onPress={onPress} />);
  expect(screen.getByText('✦ New illustration ×2')).toBeTruthy();
  expect(screen.getByText('Finale Keepsake · Tap to unwrap')).toBeTruthy();
  expect(screen.getByText('✦')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: en.artReward }));
  expect(onPress).toHaveBeenCalled();
  view.rerender(<ArtToastView toast={{ kind: 'portrait', slotId: 'p', label: 'Ada', n: 1, url: 'ftp://x/a.jpg' }} t={en} onPress={onPress} />);
  expect(screen.getByText('✦')).toBeTruthy();
  expect(screen.getByText('✦ New illustration')).toBeTruthy();
});
