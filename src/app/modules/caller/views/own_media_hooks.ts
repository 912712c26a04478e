import { useEffect, useMemo, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { avatarPath, type Contact } from '@/app/data/models/contact';
import { isOwnContact } from '@/app/data/models/own_caller';
import { assetModule } from '@/platform/assets';
import { ownMedia } from '@/platform/own_media';

/** A kept file as a component shows it. */
export interface OwnMediaShown {
  /** Its address while the component shows it; undefined while it opens, or when it is missing or unreadable. */
  readonly uri: string | undefined;
  /** Still being opened: neither the file nor a stand-in should show yet. */
  readonly opening: boolean;
}

/** Opens a kept file while the component shows it, and gives its address back when it no longer does. */
export function useOwnMedia(name: string | undefined): OwnMediaShown {
  const [shown, setShown] = useState<{ name: string; uri: string | undefined } | null>(null);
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
        setShown({ name, uri: source?.uri });
      },
      () => {
        if (live) setShown({ name, uri: undefined });
      },
    );
    return () => {
      live = false;
      release?.();
    };
  }, [name]);
  const current = shown && shown.name === name ? shown : null;
  return { uri: current?.uri, opening: name !== undefined && current === null };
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
  const { uri, opening } = useOwnMedia(ownPhoto);
  return useMemo(() => {
    if (ownPhoto !== undefined) return { source: uri ? { uri } : undefined, pending: opening };
    return { source: assetModule(avatarPath(contact)), pending: false };
  }, [contact, ownPhoto, uri, opening]);
}
