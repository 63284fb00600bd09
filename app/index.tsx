export { Home as default } from '../src/library/home/home-page';
