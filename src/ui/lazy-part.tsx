// A part of a screen whose code the web build fetches the first time it is
// drawn; nothing is drawn in its place until it is in. No Suspense: React
// holds back a boundary's content for a while after its fallback showed,
// which would keep a screen whose code is already in off the page.
import { useEffect, useState, type ComponentType } from 'react';

type Loaded<P> = { part: ComponentType<P> | null; error?: unknown };

export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let part: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchPart = () =>
    (loading ??= load().then((component) => {
      part = component;
      return component;
    }));

  return function LazyPart(props: P) {
    const [loaded, setLoaded] = useState<Loaded<P>>(() => ({ part }));
    useEffect(() => {
      if (loaded.part) return;
      let live = true;
      fetchPart().then(
        (component) => live && setLoaded({ part: component }),
        (error: unknown) => live && setLoaded({ part: null, error }),
      );
      return () => {
        live = false;
      };
    }, [loaded.part]);
    // A part whose code failed to load fails where it is drawn, for the error boundary above.
    if ('error' in loaded) throw loaded.error;
    const Part = loaded.part;
    return Part ? <Part {...props} /> : null;
  };
}
