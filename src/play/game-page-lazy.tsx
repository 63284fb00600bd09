// Native builds and tests hold the game screen in the one bundle (same file
// extension as the web twin, so the bundler picks the twin on the web).
export { GamePage } from './game-page';
