// Native builds and tests hold the import dialog in the one bundle (same file
// extension as the web twin, so the bundler picks the twin on the web).
export { ImportCodeModal } from './import-code-modal';
