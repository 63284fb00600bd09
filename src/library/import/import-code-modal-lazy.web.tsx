// On the web the import dialog's code is fetched when it first opens.
import { lazyPart } from '../../ui/lazy-part';
import type { ImportCodeModalProps } from './import-code-modal';

export const ImportCodeModal = lazyPart<ImportCodeModalProps>(() => import('./import-code-modal').then((m) => m.ImportCodeModal));
