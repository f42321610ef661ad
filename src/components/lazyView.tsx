import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ErrorInfo,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { laterCode } from '../services/laterCode';
import { log } from '../services/log';
import { Colors } from './Colors';
import { LoadingSpinner } from './LoadingSpinner';

/** Errors of fetching a view's code: the one failure that the connection explains. */
const unfetched = new WeakSet<object>();

type FailureSpace = 'screen' | 'row';

class LoadFailure extends Component<
  { onRetry: () => void; space: FailureSpace; children: ReactNode },
  { failed: 'fetch' | 'draw' | null }
> {
  override state: { failed: 'fetch' | 'draw' | null } = { failed: null };

  static getDerivedStateFromError(error: unknown): { failed: 'fetch' | 'draw' } {
    const fetched = typeof error !== 'object' || error === null || !unfetched.has(error);
    return { failed: fetched ? 'draw' : 'fetch' };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    log('ERRO carregando parte do app: ', { error, stack: info.componentStack });
  }

  retry = () => {
    this.setState({ failed: null });
    this.props.onRetry();
  };

  override render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    const look = failureLooks[this.props.space];
    return (
      <View style={look.box}>
        <Text style={look.message} accessibilityRole="alert">
          {look.says[failed]}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={this.retry}
          style={look.retry}
          testID="lazy-retry"
        >
          <Text style={look.retryText}>TENTAR NOVAMENTE</Text>
        </Pressable>
      </View>
    );
  }
}

/** A value already at hand, as a thenable that answers at once: React draws it without waiting. */
function atOnce<T>(value: T): PromiseLike<T> {
  return {
    then: (onFulfilled) => atOnce(onFulfilled ? onFulfilled(value) : value),
  } as PromiseLike<T>;
}

export interface LazyViewOptions {
  /**
   * What shows while the code loads: the spinner in the view's place, or nothing, for a piece that
   * floats over its screen and takes no room in it.
   */
  whileLoading?: 'spinner' | 'nothing';
  /**
   * Where a failure to load says so: over the view's whole space (a screen or a window), or in
   * a row or a section of its host, with a short message and a small retry that fit there.
   */
  failure?: FailureSpace;
}

export type LazyView<P extends object> = ComponentType<P> & {
  /** Starts fetching the code now; it is then drawn at once when first shown. */
  preload(): void;
};

/**
 * A screen or window whose code is fetched the first time it is shown (on the web, as a chunk of
 * its own): the spinner shows while it loads; if it cannot be loaded, a message with a retry
 * button takes its place (unless a newer build replaced the code: the page then moves to it). Once loaded it draws at once, every time. `ready` gives the view when
 * its code is already in (fetched for another view of the same chunk), so it draws at once then too.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { whileLoading = 'spinner', failure = 'screen' }: LazyViewOptions = {},
  ready?: () => ComponentType<P> | null,
): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (pending ??= laterCode(load).then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        if (typeof error === 'object' && error !== null) unfetched.add(error);
        throw error;
      },
    ));
  const fresh = () =>
    lazy(() => {
      loaded ??= ready?.() ?? null;
      return loaded
        ? (atOnce({ default: loaded }) as Promise<{ default: ComponentType<P> }>)
        : start().then((c) => ({ default: c }));
    });
  let current: LazyExoticComponent<ComponentType<P>> = fresh();

  function LazyView(props: P) {
    const [Loaded, setLoaded] = useState(() => current);
    const retry = () => {
      current = fresh();
      setLoaded(() => current);
    };
    return (
      <LoadFailure onRetry={retry} space={failure}>
        <Suspense
          fallback={
            whileLoading === 'spinner' ? (
              <View style={styles.centre}>
                <LoadingSpinner />
              </View>
            ) : null
          }
        >
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  LazyView.preload = () => void start().catch(() => undefined);
  return LazyView;
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.branco,
  },
  message: { color: Colors.preto, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  retry: {
    minHeight: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: Colors.azul,
  },
  retryText: { color: Colors.branco, fontWeight: 'bold', fontSize: 15 },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 8,
  },
  rowMessage: {
    color: Colors.preto,
    backgroundColor: Colors.branco,
    fontSize: 13,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
  },
  rowRetry: {
    minHeight: 32,
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderRadius: 16,
    backgroundColor: Colors.azul,
  },
  rowRetryText: { color: Colors.branco, fontWeight: 'bold', fontSize: 12 },
});

/** How a failure is drawn: over the whole screen, or inside the row or section it stood for. */
const failureLooks = {
  screen: {
    box: styles.centre,
    message: styles.message,
    retry: styles.retry,
    retryText: styles.retryText,
    says: {
      fetch: 'Não foi possível carregar esta tela. Verifique sua conexão.',
      draw: 'Não foi possível mostrar esta tela.',
    },
  },
  row: {
    box: styles.row,
    message: styles.rowMessage,
    retry: styles.rowRetry,
    retryText: styles.rowRetryText,
    says: { fetch: 'Sem conexão.', draw: 'Não foi possível mostrar.' },
  },
} as const;
