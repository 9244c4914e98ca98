export interface Theme {
  id: string;
  name: string;
  colors: { primary: string; secondary: string; accent: string };
}

/** Every colour theme by id, in the order of the themes screen. */
export const themes = {
  default: { id: 'default', name: 'Default Blue', colors: { primary: '#003665', secondary: '#BFDBFE', accent: '#1D4ED8' } },
  ocean: { id: 'ocean', name: 'Ocean', colors: { primary: '#0891B2', secondary: '#CFFAFE', accent: '#155E75' } },
  forest: { id: 'forest', name: 'Forest', colors: { primary: '#16A34A', secondary: '#DCFCE7', accent: '#166534' } },
  sunset: { id: 'sunset', name: 'Sunset', colors: { primary: '#EA580C', secondary: '#FFEDD5', accent: '#9A3412' } },
  lavender: { id: 'lavender', name: 'Lavender', colors: { primary: '#8B5CF6', secondary: '#EDE9FE', accent: '#5B21B6' } },
  rose: { id: 'rose', name: 'Rose', colors: { primary: '#EC4899', secondary: '#FCE7F3', accent: '#BE185D' } },
  gray: { id: 'gray', name: 'Gray', colors: { primary: '#6B7280', secondary: '#F3F4F6', accent: '#374151' } },
  aqua: { id: 'aqua', name: 'Aqua', colors: { primary: '#06B6D4', secondary: '#CFFAFE', accent: '#0E7490' } },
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
