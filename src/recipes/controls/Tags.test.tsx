/*
 * Checks the folding of labels: five without showAllTags are held at foldedHeight under a fade,
 * while four, or five with showAllTags, show in full. It also checks that unfolding lasts and that
 * a press passes on the right label.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Label } from '../../records/Profile';
import { renderThemed } from '../../testing/themedRender';
import { Tags, foldedHeight } from './Tags';

const labels = (count: number) =>
  Array.from({ length: count }, (_, index) => new Label({ id: index + 1, name: `Label ${index + 1}` }));

const area = () => screen.getByTestId('tags');
/**
 * The style may be a nested array, so the height limit is looked for in its JSON text.
 */
const folded = () => JSON.stringify(area().props.style).includes(`"maxHeight":${foldedHeight}`);

describe('Tags', () => {
  it.each([
    ['4 labels show in full', 4, false, false],
    ['5 labels are cut under the fade', 5, false, true],
    ['5 labels with showAllTags show in full', 5, true, false],
  ])('%s', (_name, count, showAllTags, cut) => {
    renderThemed(<Tags items={labels(count)} showAllTags={showAllTags} />);
    expect(folded()).toBe(cut);
    expect(screen.queryByTestId('tags-fade') !== null).toBe(cut);
  });

  it('pressing the fade unfolds the labels for good; a label press hands on its label', () => {
    const onPress = jest.fn();
    const items = labels(6);
    const { rerenderThemed } = renderThemed(<Tags items={items} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('tags-fade'));
    expect(folded()).toBe(false);
    // Hands over a new array with one label more, so the unfolded state has to survive changed
    // items and not just a redraw.
    rerenderThemed(<Tags items={labels(7)} onPress={onPress} />);
    expect(folded()).toBe(false);
    fireEvent.press(screen.getByTestId('tags-3'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 3, title: 'Label 3' }));
  });
});
