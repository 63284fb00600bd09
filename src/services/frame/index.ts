export { default as RootLayout } from './root-layout';
export { AppShell } from './app-shell';
export { SPLASH_FADE_MS } from './splash';
