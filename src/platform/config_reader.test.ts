/*
 * Pins down how .env text becomes entries and when a reader may be asked for them. Most cases
 * build their own reader from a literal source, so they need no packaged file; the last one uses
 * the shared reader.
 */
import { configReader, createConfigReader, parseEnv } from './config_reader';

describe('parseEnv', () => {
  it('reads KEY=VALUE lines and skips blank lines and comments', () => {
    // TEST_X splits at its first "=" only, so the value keeps the second; the spaces around key
    // and value and the carriage return are dropped.
    const entries = parseEnv('# ads\n\nMODE=TEST\nTEST_X = a=b \r\n');
    expect([...entries]).toEqual([
      ['MODE', 'TEST'],
      ['TEST_X', 'a=b'],
    ]);
  });

  // Line numbers count from 1, and a file of comments alone counts as empty because it yields no
  // entry.
  it.each([
    ['a line without =', 'MODE=TEST\njust words\n', /\.env: line 2 is not KEY=VALUE/],
    ['an empty file', '', /\.env is empty/],
    ['only comments', '# nothing\n\n', /\.env is empty/],
  ])('rejects %s, naming the file', (_case, text, message) => {
    expect(() => parseEnv(text)).toThrow(message);
  });
});

describe('configReader', () => {
  it('fails at load when the package has no .env', async () => {
    await expect(createConfigReader(() => null).load()).rejects.toThrow('.env is missing');
  });

  it('refuses lookups before load and names a missing key', async () => {
    const reader = createConfigReader(() => 'MODE=TEST');
    expect(() => reader.get('MODE')).toThrow('has not been loaded');
    await reader.load();
    expect(reader.get('MODE')).toBe('TEST');
    expect(() => reader.get('TEST_BANNER_UNIT_ID_ANDROID')).toThrow('no key "TEST_BANNER_UNIT_ID_ANDROID"');
  });

  it.each([
    ['a well-formed file', 'MODE=TEST\nAD_CHILD_DIRECTED=true', 'true'],
    ['a file without the key', 'MODE=TEST', undefined],
    ['a malformed file, which the load reports', 'MODE=TEST\nnot a pair', undefined],
    ['no file, which the load reports', null, undefined],
  ])('peeks at a key before the load in %s', (_case, text, value) => {
    // No load runs here, so peek parses the text itself; one bad line makes the whole parse fail,
    // even for keys above it.
    expect(createConfigReader(() => text).peek('AD_CHILD_DIRECTED')).toBe(value);
  });

  it('serves the packaged .env in tests', () => {
    // Passes only if the shared reader was filled before this body runs, since get throws until
    // then.
    expect(configReader.get('MODE')).toBe('TEST');
  });
});
