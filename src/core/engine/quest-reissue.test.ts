/*
 * Runs questReissueTarget over a table of small worlds and compares the answer with toBe, so that
 * a chapter title, null and undefined stay three separate results. The ch helper makes one chapter
 * and world wraps a list of them in an otherwise empty state; each row then adds the finale,
 * opening or ended-life condition it needs.
 */
import { questReissueTarget } from './quest-reissue';
import type { WorldChapter, WorldState } from './types';

/**
 * The default title comes from the status, so ch('current') is titled 'T-current', the string the
 * first row expects back. The shared id does no harm here, as the function reads only status,
 * quest and title.
 */
const ch = (status: WorldChapter['status'], quest = false, title = `T-${status}`): WorldChapter => ({
  id: 'ch-0',
  title,
  description: '',
  status,
  ...(quest ? { quest: { title: 'q', description: 'd', status: 'new' as const } } : {}),
});
/**
 * The extra fields are spread last, so a row can replace the null gameOver or add finalePending.
 */
function world(chapters: WorldChapter[], extra: Partial<WorldState> = {}): WorldState {
  return {
    version: 7,
    setting: '',
    location: '',
    time: '',
    tags: [],
    npcs: [],
    chapters,
    relations: [],
    self: { identity: '', appearance: '' },
    knowledge: [],
    gameOver: null,
    fateEvents: [],
    ...extra,
  };
}

describe('questReissueTarget', () => {
  it.each<[string, WorldState, string | undefined, boolean | undefined, string | null | undefined]>([
    ['questless current chapter asks for its quest', world([ch('done', true), ch('current')]), undefined, undefined, 'T-current'],
    ['a current chapter with a quest needs nothing', world([ch('current', true)]), undefined, undefined, undefined],
    ['every chapter done asks for a new chapter', world([ch('done'), ch('done', true)]), undefined, undefined, null],
    ['no chapters at all gives nothing', world([]), undefined, undefined, undefined],
    ['upcoming chapters without a current one give nothing', world([ch('done'), ch('upcoming')]), undefined, undefined, undefined],
    ['nothing on a finale turn', world([ch('current')]), 'forced', undefined, undefined],
    ['nothing on a branch opening', world([ch('current')]), undefined, true, undefined],
    ['nothing after the end', world([ch('done')], { gameOver: { reason: 'r', at: 1 } }), undefined, undefined, undefined],
    ['nothing while a finale is pending', world([ch('current')], { finalePending: 'complete' }), undefined, undefined, undefined],
  ])('%s', (_label, w, finale, opening, expected) => {
    // A loose comparison would let null pass for undefined, and a request for a new chapter would
    // look like no request.
    expect(questReissueTarget(w, finale, opening)).toBe(expected);
  });
});
