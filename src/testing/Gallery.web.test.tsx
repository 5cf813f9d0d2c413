/*
 * Mounts the gallery through react-dom and walks it in one pass: the controls exist, the branded
 * theme reaches the store, and the date picker opens and closes again.
 */
import React from 'react';
import { isWeb } from '../platform/detection/detection';
import { Gallery, galleryBrandedTheme } from './Gallery';
import { renderDom } from './domRender';

/**
 * Under a native platform the block is reported as skipped instead of failing for lack of a DOM.
 */
const describeWeb = isWeb() ? describe : describe.skip;

describeWeb('Gallery in the browser build', () => {
  it('draws every control with react-native-web, in both colour sets, and opens the web date picker', async () => {
    const view = await renderDom(<Gallery />);
    const ids = [
      'gallery',
      'gallery-button',
      'gallery-input-weight',
      'gallery-slider-period',
      'gallery-info-three',
      'gallery-pager-pages',
      'gallery-image-none',
      'gallery-search-bar-input',
      'gallery-tab-bar',
      'gallery-mask-left',
      'gallery-mask-right',
    ];
    // Comparing pairs puts the id in the failure message, where a bare boolean would not tell
    // which control is absent.
    for (const id of ids) expect([id, view.byTestId(id) !== null]).toEqual([id, true]);
    expect(document.body.textContent).toContain('OF');

    await view.click(view.byTestId('gallery-theme-branded'));
    expect(view.store.getState().theme.currentTheme.primary).toBe(galleryBrandedTheme.primary);
    expect(view.byTestId('gallery-button')).not.toBeNull();

    await view.click(view.byTestId('gallery-date-field'));
    expect(view.byTestId('gallery-date-picker-year')).not.toBeNull();
    await view.click(view.byTestId('gallery-date-picker-cancel'));
    expect(view.byTestId('gallery-date-picker-year')).toBeNull();
    await view.unmount();
  });
});
