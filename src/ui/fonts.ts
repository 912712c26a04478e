// Nunito (SIL Open Font License) serves the family "Main", one face per weight. The faces are embedded in the
// phone builds (assets/fonts/, the expo-font config plugin in app.config.ts) and declared in the web page
// (public/index.html, public/fonts/), all made by scripts/make-fonts.py: no page waits for a font download.
export const MAIN_FONT_FAMILY = 'Main';

/** Every face of "Main", by the name a text style gives it. */
export const MAIN_FONT_FACES = [MAIN_FONT_FAMILY, 'Main-Light', 'Main-Bold', 'Main-ExtraBold'] as const;

type Weight = string | number | undefined;

/** The face of "Main" that draws the weight; custom families carry no synthetic weights on Android. */
export function mainFontFace(weight: Weight): (typeof MAIN_FONT_FACES)[number] {
  switch (String(weight ?? 'normal')) {
    case '100':
    case '200':
    case '300':
      return 'Main-Light';
    case '600':
    case '700':
    case 'bold':
      return 'Main-Bold';
    case '800':
    case '900':
      return 'Main-ExtraBold';
    default:
      return MAIN_FONT_FAMILY;
  }
}
