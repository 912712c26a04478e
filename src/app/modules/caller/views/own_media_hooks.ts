import { useEffect, useMemo, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { avatarPath, type Contact } from '@/app/data/models/contact';
import { isOwnContact } from '@/app/data/models/own_caller';
import { ownMedia } from '@/platform/own_media';
import { assetModule } from '@/utils/assets';

/** The address of a kept file while the component shows it; given back when it no longer does. */
export function useOwnMediaUri(name: string | undefined): string | undefined {
  const [shown, setShown] = useState<{ name: string; uri: string } | null>(null);
  useEffect(() => {
    if (!name) return;
    let live = true;
    let release: (() => void) | undefined;
    ownMedia.open(name).then(
      (source) => {
        if (!source) return;
        if (!live) {
          source.release();
          return;
        }
        release = () => source.release();
        setShown({ name, uri: source.uri });
      },
      () => {
        // unreadable: the place stays empty
      },
    );
    return () => {
      live = false;
      release?.();
    };
  }, [name]);
  return shown && shown.name === name ? shown.uri : undefined;
}

/** A contact's portrait: the packaged picture, or an own caller's kept photo. */
export function useContactPortrait(contact: Contact): ImageSourcePropType | undefined {
  const ownPhoto = isOwnContact(contact) ? contact.own.photo : undefined;
  const uri = useOwnMediaUri(ownPhoto);
  return useMemo(() => {
    if (ownPhoto !== undefined) return uri ? { uri } : undefined;
    return assetModule(avatarPath(contact));
  }, [contact, ownPhoto, uri]);
}
