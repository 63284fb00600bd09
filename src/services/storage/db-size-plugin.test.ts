// The Android build plugin that lifts AsyncStorage's 6 MB database cap.
const withDbSize = require('../../../plugins/with-async-storage-db-size.js');

/**
 * Applies the plugin to a bare config, then runs the gradleProperties mod it registered by hand on
 * the given lines, so no Android project is needed.
 */
async function gradleProps(props: object | undefined, existing: object[]) {
  const config = withDbSize({ name: 'x', slug: 'x' }, props);
  const mod = config.mods.android.gradleProperties;
  const out = await mod({
    ...config,
    modResults: existing,
    modRequest: { platform: 'android', modName: 'gradleProperties', introspect: true },
  });
  return out.modResults;
}

// The old cap is removed and ours is appended, so the kept line moves to the front.
test('replaces any existing cap with ours and keeps the other lines', async () => {
  const result = await gradleProps({ sizeMB: 512 }, [
    { type: 'property', key: 'AsyncStorage_db_size_in_MB', value: '6' },
    { type: 'property', key: 'org.gradle.jvmargs', value: '-Xmx2g' },
  ]);
  expect(result).toEqual([
    { type: 'property', key: 'org.gradle.jvmargs', value: '-Xmx2g' },
    { type: 'property', key: 'AsyncStorage_db_size_in_MB', value: '512' },
  ]);
});

// Zero and the text "64" are refused like a missing size; only a lower bound on the default is
// pinned.
test.each([[undefined], [{ sizeMB: 0 }], [{ sizeMB: '64' }]])('a missing or bad size %j falls back to a roomy default', async (props) => {
  const result = await gradleProps(props, []);
  expect(Number(result[0].value)).toBeGreaterThanOrEqual(256);
});
