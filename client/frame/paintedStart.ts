/**
 * Whether this page opened on a screen painted from the device before the app's script (the
 * app's paint script fills the root, which the served page leaves empty). Read as the app's code
 * loads, before its first render takes the painted screen over.
 */
export const paintedStart: boolean =
  typeof document !== 'undefined' && (document.getElementById('root')?.hasChildNodes() ?? false);
