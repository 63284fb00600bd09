/*
 * Checks how the chapter entries of one reply change a world's chapters in place, and what is
 * reported back: whether a quest was newly set on the current chapter, and which quest card to
 * show. The template world opens with Arrival as the current chapter, with a quest, followed by
 * the upcoming chapters The Well and Flood. Entries find their chapter by title, and the context
 * flags decide whether they may rename the current one or name a card. Their order matters, as
 * later entries work on what earlier ones left.
 */
import { makeTemplate } from './__fixtures__/template';
import { applyChapterUpdates, type ChapterUpdateContext } from './chapter-updates';
import type { WorldState } from './types';
import { createInitialWorld } from './world';

const ordinary: ChapterUpdateContext = { lang: 'en', branchOpening: false, doneAsked: false };
const branch: ChapterUpdateContext = { lang: 'en', branchOpening: true, doneAsked: false };

function world(setup?: (w: WorldState) => void): WorldState {
  const w = createInitialWorld(makeTemplate());
  setup?.(w);
  return w;
}
const titles = (w: WorldState) => w.chapters.map((c) => `${c.title}:${c.status}`);

describe('chapter updates', () => {
  it('matches the current chapter through a numbering prefix', () => {
    const w = world();
    // The 2 is dropped with the prefix and not read as a position: the edit lands on index 0.
    applyChapterUpdates(w, [{ title: 'Chapter 2: Arrival', description: 'Now wet.' }], ordinary);
    expect(w.chapters[0].description).toBe('Now wet.');
    expect(w.chapters).toHaveLength(3);
  });

  it('never changes a done chapter, but edits an open one of the same title', () => {
    const w = world((x) => {
      x.chapters[0].status = 'done';
      x.chapters[1].status = 'current';
    });
    // A title that matches just a done chapter has no effect: nothing is deleted or edited, and no
    // second Arrival is appended.
    applyChapterUpdates(
      w,
      [
        { title: 'Arrival', deleted: true },
        { title: 'Arrival', description: 'x' },
      ],
      ordinary,
    );
    expect(w.chapters[0]).toMatchObject({ title: 'Arrival', description: 'You arrive.', status: 'done' });
    expect(w.chapters).toHaveLength(3);

    // Here an upcoming chapter shares the done one's title, and the edit passes over index 0 to
    // reach index 2.
    const twin = world((x) => {
      x.chapters[0].status = 'done';
      x.chapters[1].status = 'current';
      x.chapters[2].title = 'Arrival';
    });
    applyChapterUpdates(twin, [{ title: 'Arrival', description: 'changed' }], ordinary);
    expect(twin.chapters.map((c) => c.description)).toEqual(['You arrive.', 'Something in the well.', 'changed']);
  });

  // Deleting takes the boolean true and an upcoming chapter. An unknown title is appended with its
  // numbering stripped, so "Part 4: Dawn" becomes "Dawn", while "Chapter 4:" strips to nothing and
  // adds no chapter.
  it.each([
    ['deletes an upcoming chapter', { title: 'The Well', deleted: true }, ['Arrival:current', 'Flood:upcoming']],
    ['never deletes the current chapter', { title: 'Arrival', deleted: true }, ['Arrival:current', 'The Well:upcoming', 'Flood:upcoming']],
    ['adds nothing for an unknown deletion', { title: 'Nowhere', deleted: true }, ['Arrival:current', 'The Well:upcoming', 'Flood:upcoming']],
    [
      'treats deleted "true" as an edit',
      { title: 'The Well', deleted: 'true', description: 'kept' },
      ['Arrival:current', 'The Well:upcoming', 'Flood:upcoming'],
    ],
    ['appends a new title', { title: 'Part 4: Dawn', description: 'd' }, ['Arrival:current', 'The Well:upcoming', 'Flood:upcoming', 'Dawn:upcoming']],
    ['skips a title that is only numbering', { title: 'Chapter 4:' }, ['Arrival:current', 'The Well:upcoming', 'Flood:upcoming']],
    ['skips a title given as 0', { title: 0 }, ['Arrival:current', 'The Well:upcoming', 'Flood:upcoming']],
  ])('%s', (_name, entry, expected) => {
    const w = world();
    applyChapterUpdates(w, [entry], ordinary);
    expect(titles(w)).toEqual(expected);
  });

  it('ignores a quest for an upcoming chapter and keeps one sent with a new chapter', () => {
    // The template's quest has to go first, or the undefined check below could not show that the
    // entry's quest was ignored.
    const w = world((x) => delete x.chapters[1].quest);
    applyChapterUpdates(
      w,
      [
        { title: 'The Well', quest: { title: 'q', description: 'd' }, name: 'Renamed' },
        { title: 'Dawn', quest: { title: ' Q ', description: ' D ', penalty: ' P ' } },
      ],
      ordinary,
    );
    expect(w.chapters[1].quest).toBeUndefined();
    expect(w.chapters[1].title).toBe('The Well');
    // The id is still empty at this step; renumberChapters is what assigns ids by position. Quest
    // texts are trimmed, and the quest starts as "new".
    expect(w.chapters[3]).toEqual({
      id: '',
      title: 'Dawn',
      description: '',
      status: 'upcoming',
      quest: { title: 'Q', description: 'D', penalty: 'P', status: 'new' },
    });
  });

  it('honours a name on the current chapter only on a branch opening', () => {
    const w = world();
    applyChapterUpdates(w, [{ title: 'Arrival', name: 'Chapter 1: Landfall' }], ordinary);
    expect(w.chapters[0].title).toBe('Arrival');
    applyChapterUpdates(w, [{ title: 'Arrival', name: 'Chapter 1: Landfall' }], branch);
    expect(w.chapters[0].title).toBe('Landfall');
  });

  describe('the current chapter quest', () => {
    const questless = () => world((x) => delete x.chapters[0].quest);

    it('sets a complete quest, names a card and holds the done close back', () => {
      const w = questless();
      const out = applyChapterUpdates(w, [{ title: 'Arrival', quest: { title: 'Q', description: 'D' } }], ordinary);
      expect(w.chapters[0].quest).toEqual({ title: 'Q', description: 'D', status: 'new' });
      // closeCurrentChapter takes this flag in its request: with it set, a done request does not
      // close the chapter, so a quest is not marked done in the turn that set it.
      expect(out.questSetOnCurrent).toBe(true);
      expect(out.questCard).toEqual({ chapterTitle: 'Arrival', quest: w.chapters[0].quest });
    });

    it('names no card when done is asked in the same turn', () => {
      const out = applyChapterUpdates(questless(), [{ title: 'Arrival', quest: { title: 'Q', description: 'D' } }], { ...ordinary, doneAsked: true });
      // The flag is still true, so it is just the card that is withheld.
      expect(out).toEqual({ questSetOnCurrent: true });
    });

    it('sets nothing from a quest title without a description', () => {
      const w = questless();
      // A chapter without a quest needs both title and description to get one; half a quest is
      // dropped, not stored in part.
      const out = applyChapterUpdates(w, [{ title: 'Arrival', quest: { title: 'Q' } }], ordinary);
      expect(w.chapters[0].quest).toBeUndefined();
      expect(out).toEqual({ questSetOnCurrent: false });
    });

    it('edits an existing quest field by field; only a branch opening with a title or description names a card', () => {
      const w = world();
      // Fields missing from the entry keep their stored values, so a lone penalty joins the
      // template's title and description.
      const penaltyOnly = applyChapterUpdates(w, [{ title: 'Arrival', quest: { penalty: 'Cold' } }], branch);
      expect(w.chapters[0].quest).toEqual({ title: 'Find the inn', description: 'Get a room.', penalty: 'Cold', status: 'new' });
      expect(penaltyOnly.questCard).toBeUndefined();
      expect(applyChapterUpdates(w, [{ title: 'Arrival', quest: { title: 'Find a bed' } }], ordinary).questCard).toBeUndefined();
      // The title is already "Find a bed" from the call above, so the card depends on the entry
      // giving a title, not on the text changing.
      const card = applyChapterUpdates(w, [{ title: 'Arrival', quest: { title: 'Find a bed' } }], branch).questCard;
      expect(card?.quest.title).toBe('Find a bed');
      // Editing a quest that exists does not count as setting one, so it would not hold a done
      // close back.
      expect(applyChapterUpdates(w, [{ title: 'Arrival', quest: { title: 'x' } }], ordinary).questSetOnCurrent).toBe(false);
    });
  });

  describe('a branch opening right after a close', () => {
    // The state closeCurrentChapter leaves behind: the old chapter done, the next one current, the
    // turn count at 0. That 0 marks the chapter as not yet begun, which the retitling below
    // depends on.
    const afterClose = () =>
      world((x) => {
        x.chapters[0].status = 'done';
        x.chapters[1].status = 'current';
        x.chapterTurn = 0;
      });

    it('retitles the current chapter by a new title with a name, and shows its quest', () => {
      const w = afterClose();
      // No chapter bears this title, so outside this situation the entry would be appended. The
      // card shows the chapter's existing quest although the entry brings none, and the quest flag
      // stays false.
      const out = applyChapterUpdates(w, [{ title: 'Down the Well', name: 'Into the Dark', description: 'Deeper.' }], branch);
      expect(w.chapters[1]).toMatchObject({ title: 'Into the Dark', description: 'Deeper.', status: 'current' });
      expect(out.questCard).toEqual({ chapterTitle: 'Into the Dark', quest: w.chapters[1].quest });
      expect(out.questSetOnCurrent).toBe(false);
      expect(w.chapters).toHaveLength(3);
    });

    it('takes the key as title when only a complete quest is given, replacing the quest', () => {
      const w = afterClose();
      // The complete quest is enough to make this a retitling; with no name given, the entry's own
      // title is used once its numbering is stripped.
      applyChapterUpdates(w, [{ title: 'Chapter 2: Down the Well', quest: { title: 'Climb', description: 'Up.' } }], branch);
      expect(w.chapters[1]).toMatchObject({ title: 'Down the Well', quest: { title: 'Climb', description: 'Up.', status: 'new' } });
    });

    it('appends when neither a name nor a complete quest is given, or when the chapter has begun', () => {
      const w = afterClose();
      applyChapterUpdates(w, [{ title: 'Down the Well', description: 'd' }], branch);
      expect(titles(w)).toEqual(['Arrival:done', 'The Well:current', 'Flood:upcoming', 'Down the Well:upcoming']);
      const begun = afterClose();
      // One counted turn ends the special case even for an entry with a name; the entry is then
      // appended under its title and the name is ignored.
      begun.chapterTurn = 1;
      applyChapterUpdates(begun, [{ title: 'Elsewhere', name: 'N' }], branch);
      expect(begun.chapters[1].title).toBe('The Well');
      expect(begun.chapters[3].title).toBe('Elsewhere');
    });
  });

  describe('later entries of one reply see what earlier ones did', () => {
    // In the first row the old title matches nothing after the rename, so its entry appends a new
    // Arrival. In the second, The Well returns behind Flood, and the last entry then removes Flood
    // from in front of it.
    it.each([
      [
        'a renamed current chapter answers to its new title only',
        branch,
        [
          { title: 'Arrival', name: 'Landfall' },
          { title: 'Landfall', description: 'new' },
          { title: 'Arrival', description: 'old' },
        ],
        ['Landfall:current:new', 'The Well:upcoming:Something in the well.', 'Flood:upcoming:The flood comes.', 'Arrival:upcoming:old'],
      ],
      [
        'a deleted chapter is gone for later entries, and its title can come back at the end',
        ordinary,
        [
          { title: 'The Well', deleted: true },
          { title: 'The Well', description: 'back' },
          { title: 'Flood', deleted: true },
        ],
        ['Arrival:current:You arrive.', 'The Well:upcoming:back'],
      ],
      [
        'an added chapter is edited by a later entry of its title, with or without numbering',
        ordinary,
        [
          { title: 'Dawn', description: 'd1' },
          { title: 'Chapter 9: Dawn', description: 'd2' },
        ],
        ['Arrival:current:You arrive.', 'The Well:upcoming:Something in the well.', 'Flood:upcoming:The flood comes.', 'Dawn:upcoming:d2'],
      ],
    ])('%s', (_name, ctx, entries, expected) => {
      const w = world();
      applyChapterUpdates(w, entries, ctx);
      expect(w.chapters.map((c) => `${c.title}:${c.status}:${c.description}`)).toEqual(expected);
    });

    it('of two open chapters with one title, the first in list order is changed, also after a rename moved one', () => {
      // After the rename, Dawn stands at index 0 and at index 2. The edit must reach index 0; a
      // title lookup that filed the renamed chapter behind the older Dawn would change the last
      // one instead.
      const w = world((x) => (x.chapters[2].title = 'Dawn'));
      // The current chapter takes the title of the last one: it stands first in the list.
      applyChapterUpdates(
        w,
        [
          { title: 'Arrival', name: 'Dawn' },
          { title: 'Dawn', description: 'first' },
        ],
        branch,
      );
      expect(w.chapters.map((c) => `${c.title}:${c.description}`)).toEqual(['Dawn:first', 'The Well:Something in the well.', 'Dawn:The flood comes.']);
    });
  });
});
