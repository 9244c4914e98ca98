import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// Two starter jobs store glyph names ("scissors", "dock") that the icon font has no drawing for;
// the font would show a question mark. The stored name stays; only the drawing is stood in for.
const STAND_INS: Record<string, GlyphName> = {
  scissors: 'scissors-cutting',
  dock: 'castle',
};

const DEFAULT_TASK_GLYPH: GlyphName = 'wrench-outline';

/**
 * The glyph to draw for a task icon name: the name itself when the font has it, else its stand-in,
 * else `fallback` (the screen's glyph for a job without one).
 */
export function taskGlyph(name: string | undefined | null, fallback: GlyphName = DEFAULT_TASK_GLYPH): GlyphName {
  if (name && Object.prototype.hasOwnProperty.call(MaterialCommunityIcons.glyphMap, name)) return name as GlyphName;
  if (name && STAND_INS[name]) return STAND_INS[name]!;
  return fallback;
}
