// Moving the input's caret behind a name just put in (the device's field).
import type { TextInput } from 'react-native';

export function moveCaret(field: TextInput | null, at: number): void {
  try {
    field?.setSelection(at, at);
  } catch {
    // ignored: the name is in, only the caret stays where it was
  }
}
