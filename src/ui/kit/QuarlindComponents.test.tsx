/*
 * Tests the basic building blocks: a pressable, a thin line, page dots and a swipeable pager. The
 * first three are checked through rendered styles and ids. The pager is driven through its ref and
 * through simulated layout and scroll events, since no real layout takes place in the tests; its
 * reports to onPageChanged show which page it considers current.
 */
import React, { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Divider, PageControl, Pager, Touchable, type PagerHandle } from './QuarlindComponents';

/**
 * The small part of a rendered node that the dot search below reads.
 */
type TestNode = { type: unknown; props: Record<string, unknown> };

describe('Touchable', () => {
  it('calls its action, and not when disabled, where the disabled style applies', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Touchable
        testID="t"
        onPress={onPress}
        style={{ backgroundColor: 'blue' }}
        disabledStyle={{ backgroundColor: 'grey' }}
      >
        <Text>Druk</Text>
      </Touchable>,
    );
    fireEvent.press(screen.getByText('Druk'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(
      <Touchable
        testID="t"
        onPress={onPress}
        disabled
        style={{ backgroundColor: 'blue' }}
        disabledStyle={{ backgroundColor: 'grey' }}
      >
        <Text>Druk</Text>
      </Touchable>,
    );
    fireEvent.press(screen.getByText('Druk'));
    // The count stays at 1 from the press before, so the disabled button ignored the second one.
    // Both styles set backgroundColor, and grey shows that the disabled style is applied last.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style).backgroundColor).toBe('grey');
  });
});

describe('Divider', () => {
  it.each([
    ['horizontal', 'height'],
    ['vertical', 'width'],
  ] as const)('is thin across the %s direction', (orientation, thin) => {
    render(<Divider testID="d" orientation={orientation} />);
    // A horizontal line is thin in height and a vertical one in width, both by the thinnest line
    // the device can draw.
    expect(StyleSheet.flatten(screen.getByTestId('d').props.style)[thin]).toBe(StyleSheet.hairlineWidth);
  });
});

describe('PageControl', () => {
  it.each([
    [5, 0],
    [5, 4],
    [3, 1],
  ])('draws %i dots with dot %i filled', (pages, current) => {
    render(<PageControl pages={pages} currentPage={current} />);
    // The current page's dot has an id of its own, so five pages give four plain dots and one
    // active dot.
    expect(screen.getAllByTestId('page-dot')).toHaveLength(pages - 1);
    const active = StyleSheet.flatten(screen.getByTestId('page-dot-active').props.style);
    expect(active).toMatchObject({ width: 8, height: 8, borderColor: '#FFF', backgroundColor: '#FFF' });
    // Keeps host elements only, whose type is a string; the components around them can carry the
    // same testID and would be counted twice. The matches come in tree order, so the index is the
    // dot's position.
    const dots = screen.UNSAFE_root.findAll(
      (node: TestNode) => typeof node.type === 'string' && /^page-dot/.test(String(node.props.testID)),
    );
    expect(dots.findIndex((dot: TestNode) => dot.props.testID === 'page-dot-active')).toBe(current);
  });

  it('lets the given styles override both dots', () => {
    render(
      <PageControl
        pages={2}
        currentPage={1}
        dotStyle={{ backgroundColor: '#E5F7F7', borderWidth: 0 }}
        activeDotStyle={{ backgroundColor: '#21ABA5' }}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('page-dot').props.style).backgroundColor).toBe('#E5F7F7');
    // The border width comes from dotStyle and the colour from activeDotStyle: the active dot
    // takes both, with its own style on top.
    expect(StyleSheet.flatten(screen.getByTestId('page-dot-active').props.style)).toMatchObject({
      backgroundColor: '#21ABA5',
      borderWidth: 0,
    });
  });
});

describe('Pager', () => {
  const width = 300;
  function renderPager(onPageChanged: jest.Mock) {
    const ref = createRef<PagerHandle>();
    render(
      <Pager ref={ref} testID="pager" onPageChanged={onPageChanged}>
        <Text>Een</Text>
        <Text>Twee</Text>
        <Text>Drie</Text>
      </Pager>,
    );
    // The pager learns its width from this event, and the tests below rely on pages 300 wide, so
    // it has to come before any scrolling.
    fireEvent(screen.getByTestId('pager'), 'layout', {
      nativeEvent: { layout: { width, height: 200, x: 0, y: 0 } },
    });
    return ref;
  }
  // Mimics a swipe that has come to a stop at the given horizontal offset.
  const rest = (x: number) =>
    fireEvent(screen.getByTestId('pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });

  it('reports the page that comes to rest after a swipe, once', () => {
    const onPageChanged = jest.fn();
    renderPager(onPageChanged);
    rest(width);
    rest(width);
    // An offset of 604 divided by 300 is just over 2, so a stop slightly off the page edge still
    // counts as page 2. The repeated stop at 300 adds no report.
    rest(2 * width + 4);
    expect(onPageChanged.mock.calls).toEqual([[1], [2]]);
  });

  it('goes to a page by index and to the next page, never beyond the last', () => {
    const onPageChanged = jest.fn();
    const ref = renderPager(onPageChanged);
    // changePage takes a step and setPage an index. From page 0 the steps reach 1 and 2, and the
    // third has nowhere to go and reports nothing. setPage(0) then reports 0, and -3 leaves the
    // pager on the first page without a new report.
    act(() => ref.current?.changePage(1));
    act(() => ref.current?.changePage(1));
    act(() => ref.current?.changePage(1));
    act(() => ref.current?.setPage(0));
    act(() => ref.current?.setPage(-3));
    expect(onPageChanged.mock.calls).toEqual([[1], [2], [0]]);
  });

  it('lays every page out at the pager width', () => {
    renderPager(jest.fn());
    // Two parents up from the text lies the element that carries the page's width.
    const page = screen.getByText('Twee').parent?.parent;
    expect(StyleSheet.flatten(page?.props.style).width).toBe(width);
  });
});
