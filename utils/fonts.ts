import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

/** The four Lato faces by the family names the text styles use. */
export const FONTS = {
  'Lato-Regular': require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  'Lato-Bold': require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  'Lato-Light': require('@expo-google-fonts/lato/300Light/Lato_300Light.ttf'),
  'Lato-Italic': require('@expo-google-fonts/lato/400Regular_Italic/Lato_400Regular_Italic.ttf'),
};

// In the browser a face that arrives late is swapped in: the text first shows in the platform's
// face instead of staying invisible.
const swap = (uri: number | string) => ({ uri, display: Font.FontDisplay.SWAP });

/** Everything start-up loads before it hides the splash screen. */
export const STARTUP_FONTS = {
  SpaceMono: swap(require('@expo-google-fonts/space-mono/400Regular/SpaceMono_400Regular.ttf')),
  'Lato-Regular': swap(FONTS['Lato-Regular']),
  'Lato-Bold': swap(FONTS['Lato-Bold']),
  'Lato-Light': swap(FONTS['Lato-Light']),
  'Lato-Italic': swap(FONTS['Lato-Italic']),
};

/** Start-up waits at most this long for its faces; a slow connection then gets the app first. */
export const FACES_BUDGET_MS = 1000;

/** True once the start-up budget for the faces has run out. */
export function useFacesBudgetOver(budgetMs = FACES_BUDGET_MS): boolean {
  const [over, setOver] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setOver(true), budgetMs);
    return () => clearTimeout(timer);
  }, [budgetMs]);
  return over;
}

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
