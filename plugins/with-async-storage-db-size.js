// AsyncStorage on Android caps its database at 6 MB and then fails writes
// silently, which would lose saved lives. Raise the cap through the gradle
// property the library reads.
const { withGradleProperties } = require('expo/config-plugins');

const KEY = 'AsyncStorage_db_size_in_MB';
const DEFAULT_MB = 512;

function withAsyncStorageDbSize(config, props = {}) {
  const size = Number.isInteger(props.sizeMB) && props.sizeMB > 0 ? props.sizeMB : DEFAULT_MB;
  return withGradleProperties(config, (cfg) => {
    cfg.modResults = cfg.modResults.filter((item) => !(item.type === 'property' && item.key === KEY));
    cfg.modResults.push({ type: 'property', key: KEY, value: String(size) });
    return cfg;
  });
}

module.exports = withAsyncStorageDbSize;
