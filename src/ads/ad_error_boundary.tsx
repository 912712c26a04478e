import { Component, useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { log } from '@/platform/logging';
import { usePageOpening } from '@/platform/page_scope';

interface BoundaryProps {
  /** The size the ad view would take: kept when it cannot be built. */
  box: StyleProp<ViewStyle>;
  /** Names the empty box the way the ad view names its own. */
  testID?: string;
  children: ReactNode;
}

/**
 * Keeps an ad view's failure inside its own box: the box stays empty, the error goes to the
 * console once, the page around it goes on working.
 */
export class AdErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.console(error);
  }

  override render() {
    return this.state.failed ? <View testID={this.props.testID} style={this.props.box} /> : this.props.children;
  }
}

export type AdCreation<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * Builds an ad view's state once, when the view is first placed. A failure (no unit key, no ad
 * SDK on this platform) is kept instead of thrown, printed once, and the view draws its empty box;
 * thrown from render it would also reach the platform's error report.
 */
export function useAdCreation<T>(create: () => T): AdCreation<T> {
  const [creation] = useState<AdCreation<T>>(() => {
    try {
      return { ok: true, value: create() };
    } catch (error) {
      return { ok: false, error };
    }
  });
  useEffect(() => {
    if (!creation.ok) log.console(creation.error);
  }, [creation]);
  return creation;
}

/**
 * False once the view has left its page: unmounted, or its page removed (a removed page is still
 * drawn while it animates out). Results arriving later must not touch the view.
 */
export function useOnPage(): { readonly current: boolean } {
  const opening = usePageOpening();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [onPage] = useState(() => ({
    get current() {
      return mounted.current && (opening?.alive ?? true);
    },
  }));
  return onPage;
}
