import { useEffect, useMemo, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { avatarPath, type Contact } from '@/app/data/models/contact';
import { isOwnContact } from '@/app/data/models/own_caller';
import { assetModule } from '@/platform/assets';
import { ownMedia } from '@/platform/own_media';

/**
 * The address of a kept file while the component shows it, given back when it no longer does: undefined while
 * it is being opened, null when it is missing or unreadable.
 */
export function useOwnMediaAddress(name: string | undefined): string | null | undefined {
  const [shown, setShown] = useState<{ name: string; uri: string | null } | null>(null);
  useEffect(() => {
    if (!name) return;
    let live = true;
    let release: (() => void) | undefined;
    ownMedia.open(name).then(
      (source) => {
        if (!live) {
          source?.release();
          return;
        }
        if (source) release = () => source.release();
        setShown({ name, uri: source?.uri ?? null });
      },
      () => {
        if (live) setShown({ name, uri: null });
      },
    );
    return () => {
      live = false;
      release?.();
    };
  }, [name]);
  return shown && shown.name === name ? shown.uri : undefined;
}

/** The address of a kept file while the component shows it; undefined until it is there, or when it is not. */
export function useOwnMediaUri(name: string | undefined): string | undefined {
  return useOwnMediaAddress(name) ?? undefined;
}

export interface ContactPortrait {
  /** Undefined when there is no picture to draw. */
  readonly source: ImageSourcePropType | undefined;
  /** An own caller's photo is still being opened: neither the picture nor its stand-in shows yet. */
  readonly pending: boolean;
}

/** A contact's portrait: the packaged picture, or an own caller's kept photo. */
export function useContactPortrait(contact: Contact): ContactPortrait {
  const ownPhoto = isOwnContact(contact) ? contact.own.photo : undefined;
  const uri = useOwnMediaAddress(ownPhoto);
  return useMemo(() => {
    if (ownPhoto !== undefined) return { source: uri ? { uri } : undefined, pending: uri === undefined };
    return { source: assetModule(avatarPath(contact)), pending: false };
  }, [contact, ownPhoto, uri]);
}
