import type { Locator } from 'playwright-core';

/** How far each line of a text lies from the centre of its box, in points. */
export function linesOffCentre(text: Locator): Promise<number[]> {
  return text.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    // One box per line, and a narrow one for the blank where a line breaks, which is left out.
    return [...range.getClientRects()]
      .filter((line) => line.width > 12)
      .map((line) => Math.abs(line.left + line.width / 2 - (box.left + box.width / 2)));
  });
}
