// Native builds and tests hold the classic world page in the one bundle (same
// file extension as the web twin, so the bundler picks the twin on the web).
export { ClassicWorldPage } from './classic-world-page';
