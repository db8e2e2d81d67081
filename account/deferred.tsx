import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ensureTable } from '../core/localization/i18n';
import { loadOnce, whenIdle } from '../core/startup/loadOnce';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';

type DeferredModule = typeof import('./deferredScreens');
type DeferredName = keyof DeferredModule;

const deferredPart = loadOnce(() => import('./deferredScreens'));

/**
 * Fetches the part of the app that the login screen does not need (the other sign-in screens and
 * everything after the sign-in), once; a failed fetch is tried again by the next caller.
 */
export const loadDeferred = (): Promise<DeferredModule> => deferredPart.load();

/**
 * Starts the fetch once the caller is ready and the app has nothing else to do, with the string
 * table of the other language, so that a switch of language shows its texts at once.
 */
export function useLoadDeferredWhenIdle(ready: boolean) {
  useEffect(() => {
    if (!ready || deferredPart.loaded) return;
    whenIdle(() => {
      void loadDeferred().catch(() => undefined);
      for (const locale of ['en', 'ar']) void ensureTable(locale).catch(() => undefined);
    });
  }, [ready]);
}

/**
 * A component of the deferred part. It draws at once when that part is in, else shows the loading
 * overlay until it is; a failed fetch is thrown to the screen's error boundary, whose retry mounts
 * this anew and fetches again.
 */
export function deferredComponent<N extends DeferredName>(name: N) {
  function Deferred(props: ComponentProps<DeferredModule[N]>) {
    const [module, setModule] = useState(deferredPart.loaded);
    const [error, setError] = useState<unknown>(undefined);
    useEffect(() => {
      if (module) return;
      let live = true;
      loadDeferred().then(
        (next) => live && setModule(next),
        (reason: unknown) => live && setError(reason ?? new Error('load failed')),
      );
      return () => {
        live = false;
      };
    }, [module]);
    if (error !== undefined) throw error;
    if (!module) {
      return (
        <View testID="deferred-loading" style={styles.fill}>
          <LoadingOverlay visible />
        </View>
      );
    }
    // The props are those of the part named, which TypeScript cannot follow through the index.
    const Component = module[name] as ComponentType<object>;
    return <Component {...(props as object)} />;
  }
  Deferred.displayName = `Deferred(${name})`;
  return Deferred;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
