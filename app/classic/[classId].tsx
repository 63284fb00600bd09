export { ClassicWorldPage as default } from '../../src/library/classic/classic-world-page-lazy';
