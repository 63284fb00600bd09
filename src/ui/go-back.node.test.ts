/*
 * Hands goBackOrHome a small fake router that records its calls, so each case checks both which
 * call is made and that no second one follows.
 */
import { goBackOrHome } from './go-back';

describe('leaving a screen', () => {
  test.each([
    ['a screen under it: back', true, ['back']],
    ['nothing under it: home', false, ['replace /']],
  ])('%s', (_name, under, expected) => {
    const calls: string[] = [];
    goBackOrHome({ canGoBack: () => under, back: () => calls.push('back'), replace: (href) => calls.push(`replace ${href}`) });
    expect(calls).toEqual(expected);
  });
});
