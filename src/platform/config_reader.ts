import { PACKAGED_ENV } from '@/platform/packaged_env';

export const ENV_FILE = '.env';

export class ConfigError extends Error {
  override name = 'ConfigError';
}

/** KEY=VALUE lines; blank lines and # comments are allowed, anything else is an error. */
export function parseEnv(text: string, fileName = ENV_FILE): Map<string, string> {
  const entries = new Map<string, string>();
  const lines = text.split(/\r?\n/);
  lines.forEach((rawLine, index) => {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) return;
    const match = /^([A-Za-z_][A-Za-z0-9_.-]*)\s*=(.*)$/.exec(line);
    if (!match) {
      throw new ConfigError(`${fileName}: line ${index + 1} is not KEY=VALUE: "${rawLine}"`);
    }
    entries.set(match[1], match[2].trim());
  });
  if (entries.size === 0) throw new ConfigError(`${fileName} is empty`);
  return entries;
}

interface ConfigReader {
  /** Reads the packaged .env; fails when it is missing, empty or malformed. */
  load(): Promise<void>;
  /** Value of the key; an absent key, or a read before load, is an error. */
  get(key: string): string;
  /**
   * Value of the key, also before the load (for a start-up step that runs first); undefined when the key is absent
   * or the file is missing or malformed, which the load reports.
   */
  peek(key: string): string | undefined;
}

class PackagedConfigReader implements ConfigReader {
  private entries: Map<string, string> | null = null;

  constructor(private readonly source: () => string | null) {}

  async load(): Promise<void> {
    const text = this.source();
    if (text === null) throw new ConfigError(`${ENV_FILE} is missing from the app package`);
    this.entries = parseEnv(text);
  }

  get(key: string): string {
    if (!this.entries) throw new ConfigError(`${ENV_FILE} has not been loaded yet`);
    const value = this.entries.get(key);
    if (value === undefined) throw new ConfigError(`${ENV_FILE} has no key "${key}"`);
    return value;
  }

  peek(key: string): string | undefined {
    if (this.entries) return this.entries.get(key);
    const text = this.source();
    if (text === null) return undefined;
    try {
      return parseEnv(text).get(key);
    } catch {
      return undefined;
    }
  }

  /** Replaces the loaded entries (tests). */
  loadText(text: string | null): void {
    this.entries = text === null ? null : parseEnv(text);
  }
}

export function createConfigReader(source: () => string | null): PackagedConfigReader {
  return new PackagedConfigReader(source);
}

export const configReader = createConfigReader(() => PACKAGED_ENV);
