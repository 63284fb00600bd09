// The gallery as the player meets it: sections, seals and reveals, the
// viewer above it, redraws, and discarding and restoring.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';
import type { ArtCard } from '../../../core';
import { getUi } from '../../../services/i18n';
import { ArtGalleryModal, type ArtGalleryModalProps } from './art-gallery-modal';
import type { GalleryCard } from './gallery-cards';

const en = getUi('en').game;

/**
 * The kind is the slot id up to its first colon, so 'highlight:0' gives 'highlight' and 'finale'
 * gives itself. The art overrides are spread last over a ready card with an address, so { url:
 * undefined } takes the address away and { status: 'failed' } makes a failed card.
 */
const card = (slotId: string, label: string, art: Partial<ArtCard> = {}, extra: Partial<GalleryCard> = {}): GalleryCard => {
  const kind = slotId.split(':')[0] as ArtCard['kind'];
  return {
    msgId: 'art-' + slotId,
    label,
    kindLabel: kind === 'portrait' ? en.artPortrait : kind === 'highlight' ? en.artHighlight : en.artFinale,
    art: { slotId, kind, status: 'ready', url: `https://cdn.test/${slotId}.jpg`, ...art },
    ...extra,
  };
};

/** The gallery over cards whose discarded flags follow its own taps, as the queue's discard does. */
function Gallery(props: Partial<ArtGalleryModalProps> & { initial: GalleryCard[] }) {
  // Read from initial on the first render only: a rerender keeps the discards made by taps,
  // whatever list it passes.
  const [cards, setCards] = useState(props.initial);
  // Closing only hides the modal. The component stays mounted, so its state outlives a close and a
  // reopening. Because props are spread last below, a test that passes its own onClose replaces
  // this one and the sheet stays visible.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <ArtGalleryModal
        visible={visible}
        title={en.artGallery}
        onClose={() => setVisible(false)}
        cards={cards}
        emptyText={en.artGalleryEmpty}
        discardedToggleText={(n) => `${en.artDiscarded} · ${n}`}
        discardText={en.artDiscard}
        restoreText={en.artRestore}
        pendingText={en.artPending}
        redrawText={en.artRedraw}
        revealHint={en.artRevealHint}
        busySlot={null}
        onRetry={() => {}}
        onSetDiscarded={(slotId, discarded) => setCards((list) => list.map((c) => (c.art.slotId === slotId ? { ...c, art: { ...c.art, discarded } } : c)))}
        {...props}
      />
      {!visible ? <Text onPress={() => setVisible(true)}>open</Text> : null}
    </>
  );
}
/**
 * Gallery reads Text only when it renders, and by then this line has run.
 */
const { Text } = require('react-native');

/**
 * The count is part of the button's name, so a lookup also asserts it: toggle(1) throws while the
 * chip shows 0.
 */
const toggle = (n: number) => screen.getByRole('button', { name: `${en.artDiscarded} · ${n}` });

test('an empty Room shows the empty text in both views; the chip counts 0', () => {
  render(<Gallery initial={[]} />);
  expect(screen.getByText(en.artGalleryEmpty)).toBeTruthy();
  fireEvent.press(toggle(0));
  expect(screen.getByText(en.artGalleryEmpty)).toBeTruthy();
});

test('sections: the finale, the portraits, then one per chapter in the order of their first card', () => {
  render(
    <Gallery
      initial={[
        card('highlight:0', ' · The pier', { title: 'The pier' }, { chapter: '' }),
        card('portrait:npc-ada', 'Ada · pilot'),
        card('highlight:1', 'Landfall', {}, { chapter: 'Landfall', quote: 'Who goes there?' }),
        card('highlight:x', en.artHighlight),
        card('finale', `${en.artFinale} · Home`, { title: 'Home' }),
      ]}
    />,
  );
  // The pattern is anchored, so the bare section title matches but a seal reading 'Finale Keepsake
  // · Home' does not. Its last alternative is empty, to catch the title of the chapter without a
  // name. Only the first three matches are compared, since 'Landfall' and 'Highlight' also occur
  // inside cards.
  const order = screen.getAllByText(/^(Finale Keepsake|Portrait|Landfall|Highlight|)$/).map((t) => t.props.children);
  expect(order.slice(0, 3)).toEqual([en.artFinale, en.artPortrait, '']);
  // This card has no title, so its caption falls back to 'Highlight'; the second 'Landfall' is the
  // label on its seal.
  expect(screen.getAllByText('Landfall')).toHaveLength(2); // the section title and the card's own line
  expect(screen.getByText('「Who goes there?」')).toBeTruthy();
  // Finds the caption alone: the seal carries the whole label, separator included.
  expect(screen.getByText('The pier')).toBeTruthy();
});

test('a sealed picture reveals on a tap, then opens the viewer with its label and quote; the viewer closes back to the gallery', () => {
  render(<Gallery initial={[card('highlight:3', 'Landfall · Rain', { title: 'Rain' }, { chapter: 'Landfall', quote: 'Rain.' })]} />);
  expect(screen.getByText(en.artRevealHint)).toBeTruthy();
  // A seal has the plain button role, so the missing image button shows that the picture is still
  // covered.
  expect(screen.queryByRole('imagebutton')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Landfall · Rain' }));
  expect(screen.queryByText(en.artRevealHint)).toBeNull();
  fireEvent.press(screen.getByRole('imagebutton', { name: 'Landfall · Rain' }));
  const viewer = screen.getByTestId('art-viewer');
  expect(within(viewer).getByText('「Rain.」')).toBeTruthy();
  expect(within(viewer).getByText('Landfall · Rain')).toBeTruthy();
  fireEvent.press(within(viewer).getByRole('button', { name: 'Close' }));
  expect(screen.queryByTestId('art-viewer')).toBeNull();
  expect(screen.getByTestId('art-gallery')).toBeTruthy();
});

test('a slot revealed in one Room shows unsealed in every other', () => {
  const first = render(<Gallery initial={[card('portrait:self', 'Wren · you, this life', { npcId: 'self' })]} />);
  fireEvent.press(screen.getByRole('button', { name: 'Wren · you, this life' }));
  first.unmount();
  // Same slot id, other label and address: the reveal is keyed by the slot id alone, and
  // unmounting the first gallery does not clear it.
  render(<Gallery initial={[card('portrait:self', 'Mara · you, this life', { npcId: 'self', url: 'https://cdn.test/other.jpg' })]} />);
  expect(screen.getByRole('imagebutton', { name: 'Mara · you, this life' })).toBeTruthy();
});

test('discarding the only finale moves it to the discarded view and restoring brings it back; the view survives closing', () => {
  // Relies on no earlier test here revealing the finale slot. Reveals last for the whole file, and
  // an unsealed finale would show its name twice instead of three times.
  render(<Gallery initial={[card('finale', en.artFinale), card('portrait:npc-bo', 'Bo')]} />);
  // Index 0 is the finale's button, because its section is drawn before the portraits.
  fireEvent.press(screen.getAllByText(en.artDiscard)[0]);
  expect(screen.queryByText(en.artFinale)).toBeNull();
  fireEvent.press(toggle(1));
  expect(screen.getAllByText(en.artFinale)).toHaveLength(3); // section title, seal and label
  expect(screen.queryByText('Bo')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  fireEvent.press(screen.getByText('open'));
  // The restore text appears only in the discarded view, so finding it without touching the chip
  // proves that the view was kept.
  expect(screen.getByText(en.artRestore)).toBeTruthy();
  fireEvent.press(screen.getByText(en.artRestore));
  // Restoring the last discarded card leaves this view empty; the gallery does not switch back by
  // itself.
  expect(screen.getByText(en.artGalleryEmpty)).toBeTruthy();
  fireEvent.press(toggle(0));
  expect(screen.getAllByText(en.artFinale)).toHaveLength(3);
});

test('failed cards redraw, also from the discarded view; the one being redrawn shows the spinner, the others keep their button', () => {
  const onRetry = jest.fn();
  const failedA = card('highlight:5', 'A', { status: 'failed', url: undefined }, { chapter: 'C' });
  const failedB = card('highlight:6', 'B', { status: 'failed', url: undefined, discarded: true }, { chapter: 'C' });
  const view = render(<Gallery initial={[failedA, failedB]} onRetry={onRetry} />);
  fireEvent.press(screen.getByText(en.artRedraw));
  expect(onRetry).toHaveBeenCalledWith(failedA.art);
  view.rerender(<Gallery initial={[failedA, failedB]} onRetry={onRetry} busySlot="highlight:5" />);
  expect(screen.getByText(en.artPending)).toBeTruthy();
  // B is discarded and so outside this view, which leaves no redraw button while A spins.
  expect(screen.queryByText(en.artRedraw)).toBeNull();
  fireEvent.press(toggle(1));
  // The busy slot still names A, so B's button is shown and takes the tap.
  fireEvent.press(screen.getByText(en.artRedraw));
  expect(onRetry).toHaveBeenLastCalledWith(failedB.art);
});

test('a ready card without an address, or of another status, shows only its caption and its action', () => {
  // Neither card draws a picture area, so each label occurs once, in its caption. A seal would
  // repeat the label and make getByText throw on two matches.
  render(<Gallery initial={[card('portrait:npc-x', 'X', { url: undefined }), card('portrait:npc-y', 'Y', { status: 'queued' as ArtCard['status'] })]} />);
  expect(screen.getByText('X')).toBeTruthy();
  expect(screen.getByText('Y')).toBeTruthy();
  expect(screen.queryByText(en.artRevealHint)).toBeNull();
  expect(screen.getAllByText(en.artDiscard)).toHaveLength(2);
});

test('the system back closes it', () => {
  const onClose = jest.fn();
  render(<Gallery initial={[]} onClose={onClose} />);
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
  expect(onClose).toHaveBeenCalled();
});
