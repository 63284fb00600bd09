// Native builds and tests hold the recap page in the one bundle (same file
// extension as the web twin, so the bundler picks the twin on the web).
export { RecapDetail } from './recap-detail';
