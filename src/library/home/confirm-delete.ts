// Asks before a save is deleted: the platform's dialog with a cancel and a
// destructive button.
import { Alert } from 'react-native';

export type ConfirmDelete = { title: string; message: string; cancel: string; confirm: string; onConfirm: () => void };

export function confirmDelete({ title, message, cancel, confirm, onConfirm }: ConfirmDelete): void {
  Alert.alert(title, message, [
    { text: cancel, style: 'cancel' },
    { text: confirm, style: 'destructive', onPress: onConfirm },
  ]);
}
