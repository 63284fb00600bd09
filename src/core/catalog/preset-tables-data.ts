// Both preset tables in one module, so the web build fetches them as one piece.
export { templates } from './presets-zh';
export { templatesEn } from './presets-en';
