// The root of the screen tree: holds the splash screen until the key-value
// store and the interface table are in, and draws nothing before that, so no
// screen ever reads storage early or draws a table not yet loaded.
import { useEffect, useState } from 'react';
import { registerProseFonts } from '../theme/prose-font-faces';
import { AppShell } from './app-shell';
import { holdSplash, releaseSplash } from './splash';
import { startUp } from './start-up';

holdSplash();
registerProseFonts();
// Started with the script rather than after the first commit, so the store's
// read overlaps the rest of the start-up work.
const started = startUp();

export default function RootLayout() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    started.then(() => {
      if (!live) return;
      setReady(true);
      releaseSplash();
    });
    return () => {
      live = false;
    };
  }, []);

  return ready ? <AppShell /> : null;
}
