// Browsers learn the Literata faces from @font-face rules under the one
// family name that the prose styles use.
import { Asset } from 'expo-asset';
import { prose } from './prose-fonts';

const FACES = [
  { style: 'normal', file: require('@expo-google-fonts/literata/400Regular/Literata_400Regular.ttf') },
  { style: 'italic', file: require('@expo-google-fonts/literata/400Regular_Italic/Literata_400Regular_Italic.ttf') },
];

let done = false;

export function registerProseFonts(): void {
  if (done || typeof document === 'undefined') return;
  done = true;
  const css = FACES.map(
    ({ style, file }) =>
      `@font-face{font-family:'${prose.serifLatin}';src:url('${Asset.fromModule(file).uri}') format('truetype');` +
      `font-weight:400;font-style:${style};font-display:swap;}`,
  ).join('\n');
  const tag = document.createElement('style');
  tag.setAttribute('data-prose-fonts', '');
  tag.textContent = css;
  document.head.appendChild(tag);
}
