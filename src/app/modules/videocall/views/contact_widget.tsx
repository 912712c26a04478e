import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { callScheduler } from '@/app/call/call_scheduler';
import { callerOf } from '@/app/call/caller_id';
import { openCall } from '@/app/call/open_call';
import { rememberLastCaller } from '@/app/call/quick_call';
import { contactList } from '@/app/data/config/contact';
import type { Contact } from '@/app/data/models/contact';
import { isOwnContact } from '@/app/data/models/own_caller';
import { openCallerPage } from '@/app/modules/caller/views/own_caller_actions';
import { useContactPortrait } from '@/app/modules/caller/views/own_media_hooks';
import { log } from '@/platform/logging';
import { useScreenSize } from '@/platform/screen';
import { formatNumber } from '@/texts/formats';
import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { useTextScale } from '@/ui/font_scale';
import { palette, themeData } from '@/ui/theme';

import { useMouseDragPaging } from './mouse_drag_paging';

const PER_PAGE = 3;
/** A name's line under its portrait, at normal text size. */
const NAME_LINE = 24;

function ContactCell({ contact, radius, onPress }: { contact: Contact; radius: number; onPress: () => void }) {
  const portrait = useContactPortrait(contact).source;
  const t = useTexts();
  const size = 2 * radius;
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('picker.call', { name: contact.name })}
        onPress={onPress}
        // Only the user's own callers can be edited.
        onLongPress={isOwnContact(contact) ? () => openCallerPage(contact) : undefined}
        android_ripple={{ color: palette.rippleOnDark, foreground: true }}
        style={({ pressed }) => [
          styles.portrait,
          { width: size, height: size, borderRadius: radius },
          pressed && Platform.OS !== 'android' ? styles.pressed : null,
        ]}
      >
        {portrait !== undefined ? (
          <Image source={portrait} resizeMode="cover" style={{ width: size, height: size }} />
        ) : null}
      </Pressable>
      <View style={styles.nameGap} />
      <AppText style={[themeData.text.titleMedium, styles.name, { maxWidth: radius * 2 + 16 }]}>{contact.name}</AppText>
    </View>
  );
}

/** The contacts three to a page on a swiped pager, with a dot per page. */
export function ContactWidget({ contacts = contactList }: { contacts?: readonly Contact[] }) {
  const t = useTexts();
  const [currentPage, setCurrentPage] = useState(0);
  const shownPage = useRef(0);
  const pager = useRef<ScrollView | null>(null);
  const { width: W } = useScreenSize();

  const pageCount = Math.ceil(contacts.length / PER_PAGE);
  // Large text makes the names' line, and so the pager, taller.
  const pagerHeight = W / 3 + 16 + NAME_LINE * (useTextScale() - 1);
  const radius = W / 6 - 8;

  useMouseDragPaging(pager, W, pageCount);

  // A new screen width moves the page boundaries: stay on the page in view.
  useEffect(() => {
    pager.current?.scrollTo({ x: shownPage.current * W, animated: false });
  }, [W]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // The browser reports a scroll end shortly after the last scroll; once the call page covers the picker,
    // that report reads a hidden pager, offset 0, which is no page change.
    if (W <= 0 || layoutMeasurement?.width === 0) return;
    const offset = contentOffset.x;
    const page = Math.max(0, Math.min(pageCount - 1, Math.round(offset / W)));
    if (page === shownPage.current) return;
    shownPage.current = page;
    log.debug('page ' + page);
    setCurrentPage(page);
  };

  const call = (contact: Contact) => {
    // With a delay chosen the call rings later, from whatever page is in view then.
    const caller = callerOf(contact);
    if (callScheduler.ringDelay.value > 0) {
      callScheduler.schedule(caller);
      rememberLastCaller(caller);
    } else if (openCall(contact)) {
      rememberLastCaller(caller);
    }
  };

  return (
    <View style={{ width: W }}>
      <ScrollView
        ref={pager}
        testID="contact-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={{ width: W, height: pagerHeight, flexGrow: 0 }}
      >
        {Array.from({ length: pageCount }, (_, page) => (
          <View key={page} testID={`contact-page-${page}`} style={[styles.page, { width: W, height: pagerHeight }]}>
            {Array.from({ length: PER_PAGE }, (_, column) => {
              const contact = contacts[page * PER_PAGE + column];
              return contact ? (
                <ContactCell key={column} contact={contact} radius={radius} onPress={() => call(contact)} />
              ) : (
                <View key={column} style={{ width: W / 3 }} />
              );
            })}
          </View>
        ))}
      </ScrollView>
      <View style={styles.gap} />
      {/* A tab list of the pages: it lets a screen reader say which page is shown. */}
      <View style={styles.dots} role="tablist">
        {Array.from({ length: pageCount }, (_, page) => (
          <View
            key={page}
            accessible
            role="tab"
            accessibilityLabel={t('picker.page', { page: formatNumber(page + 1), pages: formatNumber(pageCount) })}
            aria-selected={page === currentPage}
            style={[styles.dot, { backgroundColor: page === currentPage ? palette.dotBlue : palette.dotGrey }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start' },
  cell: { alignItems: 'center' },
  portrait: { overflow: 'hidden', backgroundColor: palette.portraitBackground },
  pressed: { opacity: 0.7 },
  nameGap: { height: 8 },
  name: { textAlign: 'center' },
  gap: { height: 16 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 16, height: 16, borderRadius: 8, margin: 2 },
});
