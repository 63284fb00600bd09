// On the device the Literata faces are embedded at build time by the font
// config plugin; nothing to do at run time.
export function registerProseFonts(): void {}
