import { ICON_FONT_FAMILY } from './icon';

// What the first page draws with (index.html preloads the same files); a message box's light and extra-bold
// faces load when a text first needs them.
const FIRST_FACES = ['16px "Main"', '16px "Main-Bold"', `16px "${ICON_FONT_FAMILY}"`];

/** Resolves once the faces the first page needs are in; rejects when one of them cannot be fetched. */
export async function fontsReady(): Promise<void> {
  await Promise.all(FIRST_FACES.map((font) => document.fonts.load(font)));
}
