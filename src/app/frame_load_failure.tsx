import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '@/platform/logging';
import { ScreenFrame } from '@/platform/screen';
import { useTexts } from '@/texts/texts';
import { palette } from '@/ui/palette';
import { messageOf } from '@/utils/error_text';

/**
 * Said when the frame's chunk could not be fetched (the network dropped, or a release removed the old chunk), or
 * came but would not run, on the splash page's colour. Drawn with the first script alone: no theme, no fonts, no
 * icons.
 */
function FrameLoadFailure({ broken, onRetry }: { broken: boolean; onRetry: () => void }) {
  const t = useTexts();
  return (
    <ScreenFrame>
      <View testID="frame-load-failure" style={styles.page}>
        <Text accessibilityRole="header" style={styles.title}>
          {broken ? t('startup.start_failed') : t('startup.load_failed')}
        </Text>
        {broken ? null : <Text style={styles.text}>{t('startup.check_connection')}</Text>}
        {/* A pressable text, not a Pressable: the first script stays as small as it was without this page. */}
        <Text
          accessibilityRole="button"
          accessibilityLabel={t('startup.try_again')}
          onPress={onRetry}
          style={styles.button}
        >
          {t('startup.try_again')}
        </Text>
      </View>
    </ScreenFrame>
  );
}

type Loading =
  | { kind: 'loading'; attempt: number }
  | { kind: 'failed'; attempt: number; broken: boolean }
  | { kind: 'loaded'; attempt: number; Frame: ComponentType };

// The loader names a fetch that failed so; any other error is a file that came but would not run.
const fetchFailed = (error: unknown) => (error as Partial<Error> | null)?.name === 'AsyncRequireError';

const reloadPage = () => window.location.reload();

/**
 * The component a chunk brings, fetched with a fresh `import()` per attempt (a failed one is not kept): the
 * placeholder while it comes, the failure page with "Try again" when it failed, and a new attempt by itself when
 * the browser says it is online again. A chunk that came but would not run stays loaded as it is, so its "Try
 * again" starts the page afresh (`restart`).
 */
export function RetryingChunk({
  load,
  placeholder,
  restart = reloadPage,
}: {
  load: () => Promise<ComponentType>;
  placeholder: ReactNode;
  restart?: () => void;
}) {
  // The first attempt starts with the first render, as early as the chunk can be asked for.
  const [first] = useState(load);
  const [state, setState] = useState<Loading>({ kind: 'loading', attempt: 0 });
  const loading = state.kind === 'loading';
  const { attempt } = state;

  useEffect(() => {
    if (!loading) return;
    let current = true;
    (attempt === 0 ? first : load()).then(
      (Frame) => current && setState({ kind: 'loaded', attempt, Frame }),
      (error: unknown) => {
        log.debug(`frame chunk: ${messageOf(error)}`);
        if (current) setState({ kind: 'failed', attempt, broken: !fetchFailed(error) });
      },
    );
    return () => {
      current = false;
    };
  }, [loading, attempt, first, load]);

  const failed = state.kind === 'failed' && !state.broken;
  const retry = useCallback(
    () => setState((now) => (now.kind === 'failed' ? { kind: 'loading', attempt: now.attempt + 1 } : now)),
    [],
  );
  useEffect(() => {
    if (!failed) return;
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [failed, retry]);

  if (state.kind === 'loaded') return <state.Frame />;
  if (state.kind === 'failed')
    return <FrameLoadFailure broken={state.broken} onRetry={state.broken ? restart : retry} />;
  return placeholder;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: palette.pageBackground,
  },
  title: { color: palette.text, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  text: { color: palette.text, fontSize: 16, marginTop: 12, textAlign: 'center' },
  button: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: palette.primary,
    color: palette.white,
    fontSize: 16,
    fontWeight: '700',
  },
});
