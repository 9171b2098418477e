import { vobiFontFaces } from './vobi_fonts';

const styleId = 'vobi-font-faces';

/**
 * The browser is only told where each face is: it fetches a face when a text drawn in it
 * appears, so the first screen waits for no font and the faces it does not draw load when
 * a later screen needs them. Texts show in the fallback font until their face arrives.
 */
export function fontsBeforeFirstFrame(): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById(styleId)) return Promise.resolve();
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = Object.entries(vobiFontFaces)
    .map(([family, url]) => `@font-face{font-family:"${family}";src:url("${String(url)}");font-display:swap}`)
    .join('\n');
  document.head.appendChild(style);
  return Promise.resolve();
}
