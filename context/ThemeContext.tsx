/*
 * Holds the chosen theme for the component tree and keeps its id in AsyncStorage. The provider
 * starts on the default theme, reads the stored id once after mounting, and then clears the
 * loading flag. Later choices go through setTheme, which updates the state first and then writes.
 * Components read the result with useTheme.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { DEFAULT_THEME_ID, THEME_STORAGE_KEY, isThemeId, themeFor, themes, type Theme } from './themes';

export { themes, THEME_STORAGE_KEY } from './themes';
export type { Theme, ThemeId } from './themes';

export interface ThemeState {
  currentTheme: Theme;
  setTheme: (id: string) => Promise<void>;
  isLoading: boolean;
}

export const ThemeContext = createContext<ThemeState>({
  currentTheme: themes.default,
  setTheme: async () => {},
  isLoading: true,
});

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [themeId, setThemeId] = useState<string>(DEFAULT_THEME_ID);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let mounted = true;
    (async () => {
      try {
        const stored = await AsyncStorage.getItem(THEME_STORAGE_KEY);
        // An empty or unknown id leaves the default showing, and the stored text is left as it is.
        if (mounted && stored && isThemeId(stored)) setThemeId(stored);
      } catch (error) {
        console.error('Error loading theme:', error);
      } finally {
        if (mounted) setIsLoading(false);
      }
    })();
    return () => {
      mounted = false;
    };
  }, []);

  const setTheme = useCallback(async (id: string) => {
    if (!isThemeId(id)) return;
    // Set before the write, so the new theme shows at once and stays for this run even if saving
    // fails.
    setThemeId(id);
    try {
      await AsyncStorage.setItem(THEME_STORAGE_KEY, id);
    } catch (error) {
      console.error('Error saving theme:', error);
    }
  }, []);

  // Memoised so that consumers re-render only when the theme or loading flag changes, not whenever
  // the provider's parent renders.
  const value = useMemo(
    () => ({ currentTheme: themeFor(themeId), setTheme, isLoading }),
    [themeId, setTheme, isLoading],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeState {
  return useContext(ThemeContext);
}
