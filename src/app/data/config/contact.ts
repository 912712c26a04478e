/*
 * Builds the packaged contacts from their numbers; stored caller ids contain the name, so renaming
 * one orphans them.
 */
import type { Contact } from '@/app/data/models/contact';

function lumea(n: number): Contact {
  return Object.freeze({ name: `Lumea ${n}`, avatar: `lumea_${n}.jpeg`, video: `lumea_${n}.mp4` });
}

/** The nine contacts, in picker order. */
export const contactList: readonly Contact[] = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8, 9].map(lumea));
