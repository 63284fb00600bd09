// The root of the screen tree: holds the splash screen until the key-value
// store is loaded, and draws nothing before that, so no screen ever reads
// storage early.
import { useEffect, useState } from 'react';
import { initLocale } from '../locale';
import { hydrateStorage } from '../storage';
import { registerProseFonts } from '../theme/prose-font-faces';
import { AppShell } from './app-shell';
import { holdSplash, releaseSplash } from './splash';

holdSplash();
registerProseFonts();

export default function RootLayout() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    initLocale();
    const settle = () => {
      if (!live) return;
      setReady(true);
      releaseSplash();
    };
    hydrateStorage().then(settle, settle);
    return () => {
      live = false;
    };
  }, []);

  return ready ? <AppShell /> : null;
}
