import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/platform/logging';
import { nativeSplash } from '@/platform/native_splash';
import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { themeData } from '@/ui/theme';

interface Props {
  /** Called from "Back to home"; the frame rebuilds the pages with home on top. */
  onBackToHome(): void;
  children: ReactNode;
}

/** A page that throws while rendering gets a plain page instead of a blank or red screen. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.console(error);
    // A first page that broke never made the frame ready: this page takes the launch screen's place.
    nativeSplash.release();
  }

  private readonly backToHome = (): void => {
    this.props.onBackToHome();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return <PageErrorView onBackToHome={this.backToHome} />;
  }
}

function PageErrorView({ onBackToHome }: { onBackToHome: () => void }) {
  const t = useTexts();
  return (
    <View style={styles.page}>
      <AppText style={styles.title}>{t('page_error.title')}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('page_error.back_home')}
        onPress={onBackToHome}
        style={styles.button}
      >
        <AppText style={styles.buttonText}>{t('page_error.back_home')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    backgroundColor: themeData.colors.background,
  },
  title: { ...themeData.text.titleLarge, textAlign: 'center' },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 24, backgroundColor: themeData.colors.primary },
  buttonText: { ...themeData.text.titleMedium, color: themeData.colors.onPrimary },
});
