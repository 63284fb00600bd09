// The system back action for an overlay drawn inside the screen (not in a
// modal of its own): Android's back button, Escape in the browser. A modal
// dialog open above it takes the key first.
import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

function modalDialogOpen(): boolean {
  return typeof document !== 'undefined' && document.querySelector('[aria-modal="true"][role="dialog"]') !== null;
}

export function useSystemBack(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return;
    if (Platform.OS === 'web') {
      if (typeof document === 'undefined') return;
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape' && !modalDialogOpen()) latest.current();
      };
      document.addEventListener('keyup', onKey);
      return () => document.removeEventListener('keyup', onKey);
    }
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => sub.remove();
  }, [active]);
}
