/** Layers drawn above every page (message box, loading overlay). */
export function AppOverlays() {
  return null;
}
