// The people and chapters panels as the player reads them.
import { fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { createInitialWorld, resolveName, type WorldState } from '../../core';
import { getUi } from '../../services/i18n';
import { initLocale } from '../../services/locale';
import { paletteOf } from '../../services/theme';
import { storyTemplate } from '../room/__fixtures__/rooms';
import { GameChaptersPanel } from './game-chapters-panel';
import { GamePeoplePanel, type GamePeoplePanelProps } from './game-people-panel';
import { GameSidePanel, useIpadWide } from './game-side-panel';
import { lifeCounts } from './life-counts';
import { makePanelStyles } from './panel-styles';

/**
 * The expected labels are the English interface's, also for stories in Chinese, since interface
 * and story language are separate.
 */
const en = getUi('en').game;
const palette = paletteOf('dark');
const styles = makePanelStyles(palette);

/**
 * The patch is a shallow merge: a list given here replaces the template's whole list, and lists
 * not given keep the template's content, on which several tests rely.
 */
function worldOf(patch: Partial<WorldState> = {}): WorldState {
  return { ...createInitialWorld(storyTemplate()), ...patch };
}

/**
 * extra is spread last, so it can override the default role as well as add fields.
 */
const npc = (id: string, name: string, extra = {}) => ({ id, name, role: 'guard', appearance: '', personality: '', relation: '', ...extra });

/**
 * Renders the panel with its counts and names taken from the same world. extra comes last, so a
 * test can add the portrait props, which are absent by default.
 */
function people(world: WorldState, extra: Partial<GamePeoplePanelProps> = {}, lang: 'zh' | 'en' = 'en') {
  return render(
    <GamePeoplePanel
      world={world}
      lifeCounts={lifeCounts(world)}
      lang={lang}
      nameOf={(id) => resolveName(world, id, lang)}
      styles={styles}
      palette={palette}
      {...extra}
    />,
  );
}

// Sets up the locale once before the first render, with console.log silenced for the whole suite.
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  initLocale();
});

describe('people', () => {
  // The template's two chapters are not replaced, hence the progress of 0 of 2. The empty lists
  // also show that the no-people line does not hide the knowledge card.
  test('a world without NPCs: the self card, the life card, no-people, then the knowledge card', () => {
    people(worldOf({ npcs: [], relations: [], knowledge: ['The lamp is out.'] }));
    expect(screen.getByText(en.mePrefix + 'Wren')).toBeTruthy();
    expect(within(screen.getByTestId('life-card')).getByText(en.chaptersProgress(0, 2))).toBeTruthy();
    expect(screen.getByText(en.counts(0, 0, 0))).toBeTruthy();
    expect(screen.getByText(en.noPeople)).toBeTruthy();
    expect(within(screen.getByTestId('knowledge-card')).getByText('· The lamp is out.')).toBeTruthy();
  });

  // self is replaced whole, so name is truly absent and not just empty. Only "self" has an
  // address, which makes the first picture button the protagonist's.
  test('a protagonist without a name: the prefix alone, and the portrait title ends in " · "', () => {
    const world = worldOf();
    world.self = { identity: 'sailor', appearance: 'sunburnt' };
    const onOpenArt = jest.fn();
    people(world, { artUrlOf: (id) => (id === 'self' ? 'https://x/self.jpg' : undefined), onOpenArt });
    expect(screen.getByText(en.mePrefix)).toBeTruthy();
    fireEvent.press(screen.getAllByRole('imagebutton')[0]);
    expect(onOpenArt).toHaveBeenCalledWith('https://x/self.jpg', `${en.selfTag} · `);
  });

  // Covers the four ways a relation can go. me to a and b to me both read "-> me" on the NPC's
  // card. b to a shows once, on Ava's card, because she comes first. c to gone has no known other
  // end and is left out.
  test('relations: to the protagonist either way with "-> me", toward later NPCs once, to a lost id nowhere', () => {
    const world = worldOf({
      npcs: [npc('a', 'Ava'), npc('b', 'Bo'), npc('c', 'Cy')],
      relations: [
        { from: 'me', to: 'a', kind: 'sister', affinity: '亲密', note: 'shared a cell' },
        { from: 'b', to: 'me', kind: 'debtor', affinity: '冷淡' },
        { from: 'b', to: 'a', kind: 'rival', affinity: '敌对' },
        { from: 'c', to: 'gone', kind: 'ghost', affinity: '普通' },
      ],
    });
    people(world);
    const ava = within(screen.getByTestId('npc-card-a'));
    expect(ava.getByText('sister -> me')).toBeTruthy();
    expect(ava.getByText('shared a cell')).toBeTruthy();
    expect(ava.getByText('↔ Bo · rival')).toBeTruthy();
    const bo = within(screen.getByTestId('npc-card-b'));
    expect(bo.getByText('debtor -> me')).toBeTruthy();
    // Bo is part of the rival relation, but it already stands on Ava's card, so his must have no
    // arrow row.
    expect(bo.queryByText(/↔/)).toBeNull();
    expect(screen.queryByText(/ghost/)).toBeNull();
    // the English tier labels of the content locale, not the stored codes
    expect(screen.queryByText('亲密')).toBeNull();
  });

  // Uses the template's own NPCs and relations; only the story language changes. The relation kind
  // "friend" stays as stored, while the arrow and the tier label follow zh.
  test('a Chinese story: "-> 我" and the Chinese tier labels', () => {
    people(worldOf(), {}, 'zh');
    expect(screen.getByText('friend -> 我')).toBeTruthy();
    expect(screen.getByText('熟识')).toBeTruthy();
  });

  // Renders first without an address and then again with one, as when a portrait becomes ready
  // while the panel is open. The empty role shows that the title keeps its separator.
  test('an NPC gets its thumbnail once its portrait is drawn; a tap opens it titled name · role', () => {
    const world = worldOf({ npcs: [npc('a', 'Ava', { role: '' })] });
    const onOpenArt = jest.fn();
    const view = people(world, { artUrlOf: () => undefined, onOpenArt });
    expect(screen.queryByRole('imagebutton', { name: 'Ava' })).toBeNull();
    view.rerender(
      <GamePeoplePanel
        world={world}
        lifeCounts={lifeCounts(world)}
        lang="en"
        nameOf={(id) => id}
        styles={styles}
        palette={palette}
        artUrlOf={(id) => (id === 'a' ? 'https://x/a.jpg' : undefined)}
        onOpenArt={onOpenArt}
      />,
    );
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Ava' }));
    expect(onOpenArt).toHaveBeenCalledWith('https://x/a.jpg', 'Ava · ');
  });

  // The lookup has an address for everyone, so the missing onOpenArt alone must suppress both the
  // protagonist's portrait and the thumbnails.
  test('no portraits at all without an open action', () => {
    people(worldOf(), { artUrlOf: () => 'https://x/any.jpg' });
    expect(screen.queryAllByRole('imagebutton')).toEqual([]);
  });

  // The column is rendered directly, since the hook would never choose it.
  test('the wide layout is off on every device; its side column would hold both panels', () => {
    expect(renderHook(() => useIpadWide()).result.current).toBe(false);
    const world = worldOf();
    render(<GameSidePanel world={world} lifeCounts={lifeCounts(world)} lang="en" nameOf={(id) => id} styles={styles} palette={palette} />);
    // The getBy queries throw when nothing matches, so building the array is itself the check that
    // both headings and both panels are there.
    expect([screen.getByText(en.tabPeople), screen.getByTestId('self-card'), screen.getByText(en.tabChapters), screen.getByTestId('chapter-0')]).toBeTruthy();
  });
});

describe('chapters', () => {
  test('a world without chapters shows only no-chapters', () => {
    render(<GameChaptersPanel world={worldOf({ chapters: [] })} lang="en" styles={styles} />);
    expect(screen.getByText(en.noChapters)).toBeTruthy();
  });

  // The title's own number, 7, differs from the chapter's position, so the result proves that the
  // old numbering was removed and not merely kept. Position 1 gives "Chapter 2"; the zh row keeps
  // that English label because only the story is Chinese.
  test.each([
    ['en', 'Chapter 7: The Lighthouse', 'Chapter 2: The Lighthouse'],
    ['zh', '第七章：灯塔', 'Chapter 2: 灯塔'],
  ] as const)('a %s title with its own numbering on the second chapter is numbered once', (lang, title, shown) => {
    const world = worldOf();
    world.chapters[1].title = title;
    render(<GameChaptersPanel world={world} lang={lang} styles={styles} />);
    expect(within(screen.getByTestId('chapter-1')).getByText('⏳' + shown)).toBeTruthy();
  });

  // First render: the template's quest in the current chapter is pinned with its hint, and the new
  // quest in the upcoming chapter is locked without one. Second render: the first quest has
  // failed, so its penalty replaces both the description and the hint.
  test('quest lines by state: locked without hint, pinned with hint, failed with penalty only', () => {
    const world = worldOf();
    world.chapters[1].quest = { title: 'Relight', description: 'Climb up.', status: 'new' };
    const view = render(<GameChaptersPanel world={world} lang="en" styles={styles} />);
    expect(within(screen.getByTestId('chapter-0')).getByText(`📌 ${en.questLabel}Find a berth`)).toBeTruthy();
    expect(within(screen.getByTestId('chapter-0')).getByText(en.questHint)).toBeTruthy();
    expect(within(screen.getByTestId('chapter-1')).getByText(`🔒 ${en.questLabel}Relight`)).toBeTruthy();
    expect(within(screen.getByTestId('chapter-1')).queryByText(en.questHint)).toBeNull();

    world.chapters[0] = { ...world.chapters[0], status: 'done', quest: { ...world.chapters[0].quest!, status: 'failed', penalty: 'Sleep outside' } };
    // The copy gives the panel a new world object, as a changed world would arrive.
    view.rerender(<GameChaptersPanel world={{ ...world }} lang="en" styles={styles} />);
    const first = within(screen.getByTestId('chapter-0'));
    expect(first.getByText(`❌ ${en.questLabel}Find a berth`)).toBeTruthy();
    expect(first.getByText(en.failLabel + 'Sleep outside')).toBeTruthy();
    expect(first.queryByText('Before the tide turns.')).toBeNull();
    expect(first.queryByText(en.questHint)).toBeNull();
  });

  // f0 and f1 are both pending and differ only in their chapter: position 0 is current, position 1
  // upcoming. f2 shares f0's chapter, so one card holds several events. f9 is anchored past the
  // two chapters and must not be rendered.
  test('fate events: pending in the current chapter with its hint, a node in an upcoming one, one beyond the last nowhere', () => {
    const world = worldOf({
      fateEvents: [
        { id: 'f0', description: 'The storm returns.', anchorChapter: 0, status: 'pending' },
        { id: 'f1', description: 'The keeper falls.', anchorChapter: 1, status: 'pending' },
        { id: 'f2', description: 'The ship burns.', anchorChapter: 0, status: 'averted' },
        { id: 'f9', description: 'Far away.', anchorChapter: 9, status: 'pending' },
      ],
    });
    render(<GameChaptersPanel world={world} lang="en" styles={styles} />);
    const now = within(screen.getByTestId('fate-f0'));
    expect([now.getByText(en.fatePending), now.getByText(en.fateHint)]).toBeTruthy();
    const later = within(screen.getByTestId('fate-f1'));
    expect(later.getByText(en.fateNode)).toBeTruthy();
    // A locked node still shows its description but not the hint, which belongs to pending events
    // in a chapter already reached.
    expect(later.queryByText(en.fateHint)).toBeNull();
    expect(within(screen.getByTestId('fate-f2')).getByText(en.fateAverted)).toBeTruthy();
    expect(screen.queryByText('Far away.')).toBeNull();
  });
});
