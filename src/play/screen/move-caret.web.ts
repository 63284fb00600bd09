// Moving the input's caret behind a name just put in: in the browser the
// field is the page's own input or text area.
import type { TextInput } from 'react-native';

export function moveCaret(field: TextInput | null, at: number): void {
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) field.setSelectionRange(at, at);
}
