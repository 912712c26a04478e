import { Nunito_300Light } from '@expo-google-fonts/nunito/300Light';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';

// Nunito (SIL Open Font License) serves the family "Main", one face per weight.
export const MAIN_FONT_FAMILY = 'Main';

export const mainFonts = {
  [MAIN_FONT_FAMILY]: Nunito_400Regular,
  'Main-Light': Nunito_300Light,
  'Main-Bold': Nunito_700Bold,
  'Main-ExtraBold': Nunito_800ExtraBold,
};

type Weight = string | number | undefined;

/** The face of "Main" that draws the weight; custom families carry no synthetic weights on Android. */
export function mainFontFace(weight: Weight): string {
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
