// The dialog's reading of its text. A ready code's story prompt needs the
// long model instructions, which the web build fetches on first use: the
// first code that gets that far starts the fetch, and counts as not yet read
// ("idle") until they arrive.
import { useEffect, useMemo, useState } from 'react';
import { loadPromptPacks } from '../../core';
import { importCodeState, type ImportCodeState } from './import-code-state';

const WAITING: ImportCodeState = { kind: 'idle' };

export function useImportState(text: string): ImportCodeState {
  const [packsIn, setPacksIn] = useState(false);

  // Decoding inflates the code: once per text, not once per drawing.
  const state = useMemo(() => {
    try {
      return importCodeState(text);
    } catch (err) {
      if (packsIn) throw err;
      return null;
    }
  }, [text, packsIn]);

  useEffect(() => {
    if (state) return;
    let live = true;
    loadPromptPacks().then(
      () => live && setPacksIn(true),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [state]);

  return state ?? WAITING;
}
