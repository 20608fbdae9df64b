import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';

/** What a screen shows while the script of its content is being fetched. */
export function ScreenLoading() {
  return (
    <View testID="screen-loading" style={styles.loading}>
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

/**
 * What a late piece shows in its own frame when its script could not be
 * fetched: the rest of the app stays where it was, and Try Again asks for the
 * script again.
 */
export function LateLoadFailed({ onRetry, onClose, compact = false }: { onRetry: () => void; onClose?: () => void; compact?: boolean }) {
  return (
    <View testID="late-load-failed" style={[styles.failed, compact ? styles.compact : styles.fill]}>
      <StyledText style={styles.title}>{i18n.t('errors.something_went_wrong')}</StyledText>
      <StyledText style={styles.message}>{i18n.t('connection_error')}</StyledText>
      <Pressable testID="late-load-retry" accessibilityRole="button" onPress={onRetry} style={({ pressed }) => [styles.retry, { opacity: pressed ? 0.8 : 1 }]}>
        <StyledText style={styles.retryLabel}>{i18n.t('errors.try_again')}</StyledText>
      </Pressable>
      {onClose ? (
        <Pressable testID="late-load-close" accessibilityRole="button" onPress={onClose} style={styles.close}>
          <StyledText style={styles.closeLabel}>{i18n.t('cancel')}</StyledText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** What a late piece draws in its frame when its script failed, with the way to ask for it again. */
export type LateFailure = ComponentType<{ onRetry: () => void }>;

type BoundaryProps = { children: ReactNode; onRetry: () => void; Failed: LateFailure };

/** Holds a failed fetch inside the piece's frame, out of the app-wide error screen. */
class LateLoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (this.state.failed) return <this.props.Failed onRetry={this.props.onRetry} />;
    return this.props.children;
  }
}

/** A component whose script is fetched late, with `preload` to ask for it before it is drawn. */
export type LateComponent<P> = ComponentType<P> & { preload: () => Promise<void> };

/**
 * A component whose script is fetched the first time it is drawn (or
 * preloaded), with `Loading` drawn meanwhile. A failed fetch is not kept:
 * Try Again or a preload asks for the script afresh; a piece drawn again on
 * its failure shows the failure and asks nothing while the network refuses.
 * Once the script is in, the component is drawn directly, without
 * suspending, so a piece fetched ahead opens as fast as one that came with
 * the first load.
 */
export function lazyWithLoading<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Loading: ComponentType,
  Failed: LateFailure = LateLoadFailed,
): LateComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchContent = () =>
    (pending ??= load().then(
      (content) => (loaded = content),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const suspending = () => lazy(async () => ({ default: await fetchContent() }));
  // React keeps a lazy component's failure for good: each try gets a new one.
  let Content = suspending();
  const renew = () => {
    if (!loaded) Content = suspending();
  };

  function LazyContent(props: P) {
    const [attempt, setAttempt] = useState(0);
    // Decided once per mount: swapping the lazy stand-in for the component
    // later would draw the piece afresh and lose what the shopper typed.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    const retry = () => {
      renew();
      setAttempt((count) => count + 1);
    };
    return (
      <LateLoadBoundary key={attempt} onRetry={retry} Failed={Failed}>
        <Suspense fallback={<Loading />}>
          <Content {...props} />
        </Suspense>
      </LateLoadBoundary>
    );
  }
  return Object.assign(LazyContent, {
    preload: () =>
      fetchContent().then(
        () => undefined,
        () => renew(),
      ),
  });
}

/**
 * A route's screen fetched the first time the route opens, with a spinner
 * meanwhile. Screens that share most of their code are fetched as one set, so
 * what they share stays out of the script every first load fetches.
 */
export const lazyScreen = <P extends object>(load: () => Promise<ComponentType<P>>) => lazyWithLoading(load, ScreenLoading);

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8, backgroundColor: colors.background },
  fill: { flex: 1 },
  compact: { minHeight: 200 },
  title: { fontFamily: 'headline', fontSize: 18, color: colors['secondary-text2'], textAlign: 'center' },
  message: { fontFamily: 'title', fontSize: 14, color: colors['secondary-text2'], textAlign: 'center' },
  retry: { marginTop: 16, backgroundColor: colors.primary, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 24 },
  retryLabel: { fontFamily: 'headline', fontSize: 12, color: 'white' },
  close: { paddingVertical: 10, paddingHorizontal: 24 },
  closeLabel: { fontFamily: 'headline', fontSize: 12, color: colors['secondary-text2'] },
});
