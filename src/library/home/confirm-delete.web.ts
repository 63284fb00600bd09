// The browser has no dialog with named buttons (the web build's Alert does
// nothing at all): its own confirmation asks with the title and the message.
import type { ConfirmDelete } from './confirm-delete';

export type { ConfirmDelete } from './confirm-delete';

export function confirmDelete({ title, message, onConfirm }: ConfirmDelete): void {
  let ok = false;
  try {
    ok = typeof window !== 'undefined' && typeof window.confirm === 'function' && window.confirm(`${title}\n\n${message}`);
  } catch {
    ok = false;
  }
  if (ok) onConfirm();
}
