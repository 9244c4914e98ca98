import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

/** The four Lato faces by the family names the text styles use. */
export const FONTS = {
  'Lato-Regular': require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  'Lato-Bold': require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  'Lato-Light': require('@expo-google-fonts/lato/300Light/Lato_300Light.ttf'),
  'Lato-Italic': require('@expo-google-fonts/lato/400Regular_Italic/Lato_400Regular_Italic.ttf'),
};

/** Everything start-up loads before it hides the splash screen. */
export const STARTUP_FONTS = {
  SpaceMono: require('@expo-google-fonts/space-mono/400Regular/SpaceMono_400Regular.ttf'),
  ...FONTS,
};

let loading: Promise<void> | null = null;

/** Loads the Lato faces once; answers true when they are ready. */
export function useFonts(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let mounted = true;
    loading ??= Font.loadAsync(FONTS);
    loading.then(
      () => {
        if (mounted) setLoaded(true);
      },
      (error: unknown) => {
        console.error('Error loading fonts:', error);
      },
    );
    return () => {
      mounted = false;
    };
  }, []);
  return loaded;
}
