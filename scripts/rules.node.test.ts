/*
 * Compares each generated text with the file on disk, so a stale or hand-edited file fails under
 * its name.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { generatedFiles } from './rules';

describe('hosted rules and indexes files', () => {
  it.each(Object.entries(generatedFiles()))('%s is what `npm run rules` writes from its sources', (file, text) => {
    expect(readFileSync(path.join(__dirname, '..', file), 'utf8')).toBe(text);
  });
});
