export { default } from '../src/services/frame/root-layout';
