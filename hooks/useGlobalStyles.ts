/*
 * Builds the shared text styles, pairing a loaded face with a size where the style fixes one; the
 * first four set the face alone.
 */
import { StyleSheet } from 'react-native';
import { colors, faces } from '@/styles';

/** Named text styles in the loaded faces. */
export function useGlobalStyles() {
  // Runs on every call, so the result is a new object per render and would defeat a dependency
  // list or memo comparison.
  return StyleSheet.create({
    text: { fontFamily: faces.regular },
    textBold: { fontFamily: faces.bold },
    textLight: { fontFamily: faces.light },
    textItalic: { fontFamily: faces.italic },
    heading1: { fontFamily: faces.bold, fontSize: 24, fontWeight: 'bold' },
    heading2: { fontFamily: faces.bold, fontSize: 20, fontWeight: 'bold' },
    heading3: { fontFamily: faces.bold, fontSize: 18, fontWeight: 'bold' },
    paragraph: { fontFamily: faces.regular, fontSize: 16 },
    buttonText: { fontFamily: faces.bold, fontSize: 16 },
    smallText: { fontFamily: faces.regular, fontSize: 14 },
    link: { fontFamily: faces.regular, fontSize: 16, color: colors.link },
  });
}

export default useGlobalStyles;
