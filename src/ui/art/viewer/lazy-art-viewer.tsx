// Native builds and tests draw the viewer from the one bundle (same file
// extension as the web twin, so the bundler picks the twin on the web).
export { ArtViewer } from './art-viewer';
