export interface Theme {
  id: string;
  name: string;
  colors: { primary: string; secondary: string; accent: string };
}

/**
 * Every colour theme by id, in the order of the themes screen. Each primary is dark enough for
 * white text on it and for itself as text on white, on its secondary's badge tint and on its own
 * highlight tint (themes.test.ts measures it).
 */
export const themes = {
  default: { id: 'default', name: 'Default Blue', colors: { primary: '#003665', secondary: '#BFDBFE', accent: '#1D4ED8' } },
  ocean: { id: 'ocean', name: 'Ocean', colors: { primary: '#0369A1', secondary: '#CFFAFE', accent: '#155E75' } },
  forest: { id: 'forest', name: 'Forest', colors: { primary: '#0F7234', secondary: '#DCFCE7', accent: '#166534' } },
  sunset: { id: 'sunset', name: 'Sunset', colors: { primary: '#AB4009', secondary: '#FFEDD5', accent: '#9A3412' } },
  lavender: { id: 'lavender', name: 'Lavender', colors: { primary: '#6F35F4', secondary: '#EDE9FE', accent: '#5B21B6' } },
  rose: { id: 'rose', name: 'Rose', colors: { primary: '#BB1366', secondary: '#FCE7F3', accent: '#BE185D' } },
  gray: { id: 'gray', name: 'Gray', colors: { primary: '#5E6471', secondary: '#F3F4F6', accent: '#374151' } },
  aqua: { id: 'aqua', name: 'Aqua', colors: { primary: '#046B7D', secondary: '#CFFAFE', accent: '#0E7490' } },
} as const satisfies Record<string, Theme>;

export type ThemeId = keyof typeof themes;

export const DEFAULT_THEME_ID: ThemeId = 'default';
export const THEME_STORAGE_KEY = 'kelvaro_selected_theme';

export function isThemeId(id: unknown): id is ThemeId {
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(themes, id);
}

export function themeFor(id: string): Theme {
  return isThemeId(id) ? themes[id] : themes.default;
}
