/*
 * Checks that task icon names turn into glyphs the icon font can draw, using the real starter job
 * templates and the font's own glyph map.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { DEFAULT_MAINTENANCE_TASKS } from '@/components/add-tank/constants';
import { taskGlyph } from './taskGlyph';

/**
 * Looks at own properties only, so a name inherited by every object, such as "toString", does not
 * pass for a glyph.
 */
const drawable = (name: string) => Object.prototype.hasOwnProperty.call(MaterialCommunityIcons.glyphMap, name);

describe('starter job glyphs', () => {
  const templates = Object.values(DEFAULT_MAINTENANCE_TASKS).flat();

  it('every starter job of either water type is drawn with a glyph the icon font has', () => {
    // Collects job names instead of a count, so a failure says which jobs lack a drawing.
    const missing = templates.filter((t) => !drawable(taskGlyph(t.icon))).map((t) => t.name);
    expect(missing).toEqual([]);
  });

  it.each([
    ['water', 'water'],
    ['scissors', 'scissors-cutting'],
    ['dock', 'castle'],
    ['no-such-glyph', 'wrench-outline'],
    ['', 'wrench-outline'],
  ])('%s is drawn as %s', (name, glyph) => {
    expect(taskGlyph(name)).toBe(glyph);
  });

  it('a screen with a glyph of its own for a job without one draws that one, also for a name the font lacks', () => {
    expect(taskGlyph('', 'calendar-check')).toBe('calendar-check');
    expect(taskGlyph('no-such-glyph', 'calendar-check')).toBe('calendar-check');
    expect(taskGlyph('dock', 'calendar-check')).toBe('castle');
  });

  it('the templates keep the stored names, stand-ins are for drawing only', () => {
    const icons = templates.map((t) => t.icon);
    expect(icons).toContain('scissors');
    expect(icons).toContain('dock');
  });
});
