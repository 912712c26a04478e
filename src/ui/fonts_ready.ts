/** On a phone the fonts are embedded in the build: there is nothing to wait for. */
export function fontsReady(): Promise<void> {
  return Promise.resolve();
}
