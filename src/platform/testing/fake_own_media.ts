import { clock } from '../clock';
import type { OwnMedia, OwnMediaSource } from '../own_media.types';
import { deferred, type Deferred } from './deferred';

export type { OwnMedia, OwnMediaSource } from '../own_media.types';

/** The kept files, by name: what was copied in from where. */
export const keptFiles = new Map<string, string>();
// When each was copied in; a file put in keptFiles by a test (as an earlier run left it) has no time.
const keptAt = new Map<string, number>();
// Sources handed out and not yet released, one entry per opening.
const open: { uri: string }[] = [];

/** The addresses in use now, sorted; a file shown twice is listed twice. */
export function openSources(): string[] {
  return open.map((source) => source.uri).sort();
}
let failNextKeep: Error | null = null;
let keepsBeforeFailure = 0;

/** The next copy fails with `error`, after `after` successful ones (a full disk on the video, say). */
export function failKeep(error: Error, after = 0): void {
  failNextKeep = error;
  keepsBeforeFailure = after;
}

// Set while copies and removals are held (a slow disk).
let held: Deferred<void> | null = null;

/** Copies and removals wait from now until the returned release is called. */
export function holdOwnMedia(): () => void {
  const hold = deferred<void>();
  held = hold;
  return () => {
    if (held === hold) held = null;
    hold.resolve();
  };
}

export const ownMedia: OwnMedia = {
  async keep(sourceUri, name) {
    if (held) await held.promise;
    if (failNextKeep) {
      if (keepsBeforeFailure === 0) {
        const error = failNextKeep;
        failNextKeep = null;
        throw error;
      }
      keepsBeforeFailure -= 1;
    }
    keptFiles.set(name, sourceUri);
    keptAt.set(name, clock.nowMs());
  },

  async remove(name) {
    if (held) await held.promise;
    keptFiles.delete(name);
  },

  async has(name) {
    return keptFiles.has(name);
  },

  async list() {
    return [...keptFiles.keys()];
  },

  async keptMs(name) {
    return keptFiles.has(name) ? keptAt.get(name) : undefined;
  },

  async open(name): Promise<OwnMediaSource | undefined> {
    if (!keptFiles.has(name)) return undefined;
    const entry = { uri: `kept://${name}` };
    open.push(entry);
    return {
      uri: entry.uri,
      release: () => {
        const index = open.indexOf(entry);
        if (index >= 0) open.splice(index, 1);
      },
    };
  },
};

export function resetOwnMedia(): void {
  held = null;
  keptFiles.clear();
  keptAt.clear();
  open.length = 0;
  failNextKeep = null;
  keepsBeforeFailure = 0;
}
