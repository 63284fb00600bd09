/*
 * Renders the two cards that close a chapter or a life and checks what they show and which handler
 * a tap reaches. Each group has a helper that fills in default props, draws the card and returns
 * the fresh mocks, so a test names only what it changes. Texts are looked up through the same
 * English table the cards are given, so rewording a label does not break a test. Chapter-card
 * cases turn on expanded, zh and the option list; game-over cases turn on the warm, busy and
 * povStarting flags and on which optional props are passed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { getUi } from '../../services/i18n';
import { paletteOf } from '../../services/theme';
import { ChapterEndCard } from './chapter-end-card';
import { GameOverCard, type GameOverCardProps } from './game-over-card';

const palette = paletteOf('dark');
const t = getUi('en').game;

describe('ChapterEndCard', () => {
  const data = { act: 'Chapter 2 · Curtain', title: 'Ashes', quest: 'Hold the gate', verdict: 'The gate held.', next: 'Embers', cta: t.intermissionChoose };
  // Null stands for a missing list. Passing undefined would bring in the default of three options,
  // so the helper takes null and turns it into undefined only at the prop.
  const drawCard = (expanded: boolean, zh = false, options: string[] | null = ['North', 'South', 'Stay']) => {
    const onExpand = jest.fn();
    const onChoose = jest.fn();
    render(
      <ChapterEndCard
        data={data}
        expanded={expanded}
        options={options ?? undefined}
        zh={zh}
        palette={palette}
        serif="Literata"
        onExpand={onExpand}
        onChoose={onChoose}
      />,
    );
    return { onExpand, onChoose };
  };

  test('collapsed: the closed chapter, its verdict, the next chapter and the button', () => {
    const { onExpand } = drawCard(false);
    // getByText throws when nothing matches, so each lookup is already the check.
    for (const text of [data.act, 'Ashes', 'Hold the gate', 'The gate held.', 'Embers']) expect(screen.getByText(text)).toBeTruthy();
    // The size comes from the style sheet and the font from an inline style; flatten merges the
    // two before comparing.
    expect(StyleSheet.flatten(screen.getByText('Ashes').props.style)).toMatchObject({ fontSize: 21, lineHeight: 29, fontFamily: 'Literata' });
    expect(screen.getByText('The gate held.').props.numberOfLines).toBe(4);
    // A pattern, because a drawn option would carry its number in front and an exact "North" would
    // miss it.
    expect(screen.queryByText(/North/)).toBeNull();
    fireEvent.press(screen.getByText(t.intermissionChoose));
    expect(onExpand).toHaveBeenCalledTimes(1);
  });

  // Both cases use the same three options, so only the numbering differs: "2. South" against
  // "二、South".
  test.each([
    [false, ['1. North', '2. South', '3. Stay']],
    [true, ['一、North', '二、South', '三、Stay']],
  ])('expanded (zh %p): numbered options in place of verdict and button; a tap chooses one', (zh, rows) => {
    const { onChoose } = drawCard(true, zh);
    for (const row of rows) expect(screen.getByText(row)).toBeTruthy();
    expect(screen.queryByText('The gate held.')).toBeNull();
    expect(screen.queryByText(t.intermissionChoose)).toBeNull();
    // The press lands on the numbered row, yet the handler must receive the option without its
    // number.
    fireEvent.press(screen.getByText(rows[1]));
    expect(onChoose).toHaveBeenCalledWith('South');
  });

  test('a missing option list shows none', () => {
    drawCard(true, false, null);
    expect(screen.getByTestId('chapter-end-card')).toBeTruthy();
    // The card must still be drawn, only without a first row.
    expect(screen.queryByText(/^1\. /)).toBeNull();
  });
});

describe('the game-over card', () => {
  // Has neither onRecap nor onOpenGallery, so those two controls appear only in a test that passes
  // the handlers. Oren counts as already lived and Mira does not.
  const base: GameOverCardProps = {
    palette,
    t,
    warm: true,
    reason: 'The gate held to the end.',
    characters: [{ name: 'Mira' }, { name: 'Oren' }],
    livedNames: new Set(['Oren']),
    busy: false,
    povStarting: false,
    onPickCharacter: jest.fn(),
    onNewLife: jest.fn(),
  };
  const drawOver = (over: Partial<GameOverCardProps> = {}) => {
    // New mocks for each draw keep calls from leaking between tests. The overrides are spread
    // last, so a test can still replace them.
    const props = { ...base, onPickCharacter: jest.fn(), onNewLife: jest.fn(), ...over };
    render(<GameOverCard {...props} />);
    return props;
  };
  // The dimming sits on the button, not on its text, so this climbs from the text to the nearest
  // ancestor with the button role. Undefined means that the button sets no opacity; with no button
  // above the text the lookup throws.
  const opacityOf = (text: string) => {
    let node = screen.getByText(text).parent;
    while (node && node.props.accessibilityRole !== 'button') node = node.parent;
    return StyleSheet.flatten(node!.props.style)?.opacity;
  };

  test.each([
    [true, '✨', palette.amberLight],
    [false, '💀', palette.rose],
  ])('warm %p: orb %s, title colour', (warm, orb, colour) => {
    drawOver({ warm });
    expect(screen.getByText(orb)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(t.overTitle).props.style).color).toBe(colour);
    expect(screen.getByText('The gate held to the end.')).toBeTruthy();
    expect(screen.getByText(t.overHint)).toBeTruthy();
  });

  test('characters: a lived one is dimmed and can still be chosen; the new-life button', () => {
    const props = drawOver();
    expect(screen.getByText(t.povHeading)).toBeTruthy();
    // Nothing dims Mira, so no opacity is set at all. For Oren any value below 1 will do, which
    // leaves the exact shade free to change.
    expect(opacityOf('〈Mira〉')).toBeUndefined();
    expect(opacityOf('〈Oren〉')).toBeLessThan(1);
    // Dimming is only a hint: the tap must still report the name, without its brackets.
    fireEvent.press(screen.getByText('〈Oren〉'));
    expect(props.onPickCharacter).toHaveBeenCalledWith('Oren');
    fireEvent.press(screen.getByText(t.anewingBtn));
    expect(props.onNewLife).toHaveBeenCalled();
  });

  test('while a point-of-view life is requested the chips are off and the card says so', () => {
    const props = drawOver({ povStarting: true });
    expect(screen.getByText(t.povStarting)).toBeTruthy();
    fireEvent.press(screen.getByText('〈Mira〉'));
    expect(props.onPickCharacter).not.toHaveBeenCalled();
  });

  test('while busy the recap and new-life buttons are off, the gallery is not', () => {
    // The recap and gallery handlers are passed so that their buttons exist to be pressed.
    const props = drawOver({ busy: true, onRecap: jest.fn(), onOpenGallery: jest.fn() });
    fireEvent.press(screen.getByText(t.recapBtn));
    fireEvent.press(screen.getByText(t.anewingBtn));
    fireEvent.press(screen.getByText('〈Mira〉'));
    fireEvent.press(screen.getByText('🖼 ' + t.artGallery));
    expect(props.onRecap).not.toHaveBeenCalled();
    expect(props.onNewLife).not.toHaveBeenCalled();
    expect(props.onPickCharacter).not.toHaveBeenCalled();
    expect(props.onOpenGallery).toHaveBeenCalled();
  });

  test('no characters, no recap, no gallery: none of their controls are drawn; shots go under the hint', () => {
    // Only the characters need emptying, as the base props already lack the recap and gallery
    // handlers.
    drawOver({ characters: [], lifeShots: <Text>shots</Text> });
    expect(screen.queryByText(t.povHeading)).toBeNull();
    expect(screen.queryByText(t.recapBtn)).toBeNull();
    expect(screen.queryByText('🖼 ' + t.artGallery)).toBeNull();
    expect(screen.getByText('shots')).toBeTruthy();
  });
});
