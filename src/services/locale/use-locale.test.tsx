// Each test loads the module afresh (the locale is fixed per load), and
// with it React and the renderer, so the hooks see their own React.
const mockLocales = jest.fn();
// The wrapping arrow looks `mockLocales` up only when `getLocales` is called, so a test can change
// the device's answer after the module has loaded.
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales() }));

function loadFresh(device: string[]) {
  // The answer has to be set before the load below, because the locale is detected while the
  // module is being evaluated.
  mockLocales.mockReturnValue(device.map((tag) => ({ languageCode: tag.split('-')[0], languageTag: tag })));
  let mod!: typeof import('./index') & { renderHook: typeof import('@testing-library/react-native').renderHook };
  jest.isolateModules(() => {
    // The `pure` entry registers no automatic cleanup; the usual entry would call `afterEach` from
    // inside a running test.
    mod = { ...require('./index'), renderHook: require('@testing-library/react-native/pure').renderHook };
  });
  return mod;
}

test('the locale is detected at load, again by initLocale (logged), and then stays for the run', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const locale = loadFresh(['nl-NL', 'de-DE']);
  expect(locale.getLocale()).toBe('de');

  mockLocales.mockReturnValue([{ languageCode: 'fr' }]);
  expect(locale.initLocale()).toBe('fr');
  expect(log).toHaveBeenCalledWith('[locale] initLocale -> current=fr');

  // A third answer that must have no effect: `getLocale` returns the stored value and does not ask
  // the device again.
  mockLocales.mockReturnValue([{ languageCode: 'ja' }]);
  expect(locale.getLocale()).toBe('fr');
  log.mockRestore();
});

test('a device that fails to report languages gets English', () => {
  mockLocales.mockImplementation(() => {
    throw new Error('no locales');
  });
  let mod!: typeof import('./index');
  jest.isolateModules(() => {
    mod = require('./index');
  });
  expect(mod.getLocale()).toBe('en');
  mockLocales.mockReset();
});

// Under "es" two hooks receive two separate tables, so only the ref inside `useT` keeps the object
// the same when a screen renders again; the rerender at the end checks that. Texts used as hook
// dependencies would otherwise change at each render.
test.each([
  ['zh-CN', true],
  ['en-GB', true],
  ['es-ES', false],
])('under %s two screens share one table: %s; the content is equal either way', (tag, shared) => {
  const locale = loadFresh([tag]);
  const a = locale.renderHook(() => locale.useT());
  const b = locale.renderHook(() => locale.useT());
  expect(a.result.current === b.result.current).toBe(shared);
  expect(a.result.current.home.heroTitle).toBe(b.result.current.home.heroTitle);
  const first = a.result.current;
  a.rerender({});
  expect(a.result.current).toBe(first);
});

test('useLocale returns the current locale', () => {
  const locale = loadFresh(['ko-KR']);
  const { result } = locale.renderHook(() => locale.useLocale());
  expect(result.current).toBe('ko');
});
