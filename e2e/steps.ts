// Steps the browser tests share: finding the screen on display and working its controls.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

export { screenOf } from './screens';

/** The width of the web slider's thumb, which its track leaves half of at either end. */
const thumbSize = 20;

/** Presses the slider at a position of its range (the web slider maps the pointer's x to a value). */
export async function slideTo(page: Page, slider: Locator, fraction: number): Promise<void> {
  await slider.scrollIntoViewIfNeeded();
  const box = await slider.boundingBox();
  assert.ok(box, 'slider on screen');
  const x = box.x + thumbSize / 2 + (box.width - thumbSize) * fraction;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
}

export async function isDisabled(button: Locator): Promise<boolean> {
  return (await button.getAttribute('aria-disabled')) === 'true';
}
