/*
 * Checks the small display controls mostly by rendering them through renderThemed and reading
 * text, styles and svg props back from the resulting nodes. The number and mark helpers
 * (ringPercent, largeFigure, calendarMarks) are called directly, without rendering. Expected
 * colours are computed from defaultTheme or from a Theme built here, so the tests follow a change
 * of palette instead of repeating colour codes. The last group dispatches a branded theme to the
 * store of a mounted tree and expects the controls to take it over without being mounted again.
 */
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Circle, Path } from 'react-native-svg';
import { dayjs } from '../../platform/dates/dates';
import { Theme, defaultTheme } from '../theme';
import { themeUpdated } from '../themeSlice';
import { brandedColors, renderThemed } from '../../testing/themedRender';

/**
 * Built without colours of its own, so expectations taken from it hold only while renderThemed
 * starts from the same default colours.
 */
const shades = new Theme();
import { BottomMask, maskPaths } from './BottomMask';
import { CircularProgressView, largeFigure, ringPercent } from './CircularProgressView';
import { FavoriteImage } from './FavoriteImage';
import { IconTextButton } from './IconTextButton';
import { calendarMarks } from './MonthCalendar';
import { PlaceholderImage } from './PlaceholderImage';
import { SearchBar } from './SearchBar';

/**
 * Just enough of a rendered node for the search by host type and matrix further down.
 */
type TestNode = { type: unknown; props: Record<string, unknown> };

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so the
 * result is the style that counts. getByTestId throws when the node is absent, so a missing
 * control fails here.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textColor = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('SearchBar', () => {
  it.each([
    ['  kip  ', 'kip'],
    ['\tpasta pesto \n', 'pasta pesto'],
    ['   ', ''],
    ['', ''],
  ])('searches %p as %p, on submit and on the button', (typed, searched) => {
    const onSearch = jest.fn();
    const onChangeText = jest.fn();
    renderThemed(<SearchBar testID="s" onSearch={onSearch} onChangeText={onChangeText} />);
    // The empty case leaves the field untouched, which covers searching before anything was typed
    // and explains the expected count of 0 below.
    if (typed !== '') fireEvent.changeText(screen.getByTestId('s-input'), typed);
    fireEvent(screen.getByTestId('s-input'), 'submitEditing');
    fireEvent.press(screen.getByTestId('s-button'));
    // Comparing the whole call list fixes the number of searches as well as their argument: '  kip
    // ' gives 'kip' once from the keyboard and once from the button.
    expect(onSearch.mock.calls).toEqual([[searched], [searched]]);
    expect(onChangeText).toHaveBeenCalledTimes(typed === '' ? 0 : 1);
  });

  it('reports every change and does not search while typing', () => {
    const onSearch = jest.fn();
    const onChangeText = jest.fn();
    // The value stays 'k' because nothing here feeds the changes back, so the reported texts must
    // come from the change events.
    renderThemed(<SearchBar testID="s" value="k" onSearch={onSearch} onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('s-input'), 'ki');
    fireEvent.changeText(screen.getByTestId('s-input'), 'kip');
    expect(onChangeText.mock.calls).toEqual([['ki'], ['kip']]);
    expect(onSearch).not.toHaveBeenCalled();
    expect(screen.getByTestId('s-input').props.returnKeyType).toBe('search');
  });
});

describe('CircularProgressView', () => {
  // Only a real number counts as a percentage: the string '50' reads as 0, while 42.6 keeps its
  // fraction.
  it.each([
    [Number.NaN, 0],
    [undefined, 0],
    [null, 0],
    ['50', 0],
    [42.6, 42.6],
  ])('reads the percentage %p as %p', (percent, read) => {
    expect(ringPercent(percent)).toBe(read);
  });

  // Unlike the percentage, the figure accepts numeric strings. It loses its sign and is rounded to
  // a whole number, so '-150.4' becomes '150' and 1240.6 becomes '1241'; unreadable input becomes
  // '0'.
  it.each([
    [-150, '150'],
    ['-150.4', '150'],
    [1240.6, '1241'],
    ['abc', '0'],
    [undefined, '0'],
  ])('shows the large figure of %p as %p', (subtitle, shown) => {
    expect(largeFigure(subtitle)).toBe(shown);
  });

  it('draws an empty ring for a percentage that is not a number', () => {
    renderThemed(
      <CircularProgressView testID="r" type="detail" percent={Number.NaN} description="eiwitten" />,
    );
    // The arc is left out altogether at 0, not drawn with zero length.
    expect(screen.queryByTestId('r-ring-arc')).toBeNull();
    expect(screen.getByText('0%')).toBeTruthy();
  });

  it('draws the arc for the percentage in the form of the ring', () => {
    renderThemed(<CircularProgressView testID="r" type="detail" percent={25} description="vetten" />);
    const arc = screen.getByTestId('r-ring-arc');
    // A stroke lies half on either side of its circle, so a ring 60 across with a stroke of 4 has
    // radius 28.
    const radius = (60 - 4) / 2;
    const circumference = 2 * Math.PI * radius;
    expect(arc.props.strokeWidth).toBe(4);
    // The offset is the part of the circle left open: at 25 percent that is 0.75 of about 175.9,
    // or about 131.9.
    expect(arc.props.strokeDashoffset).toBeCloseTo(circumference * 0.75);
    expect(screen.getByText('25%')).toBeTruthy();
    expect(textColor('r-description')).toBe(shades.text.textSecondary);
  });

  // Exactly 100 still counts as within the goal colour; 100.5 pins the switch to the error colour
  // directly above it.
  it.each([
    [100, 'textOnPrimary'],
    [100.5, 'error'],
    [250, 'error'],
  ] as const)('shows the large figures at %p percent in the readable shade of %p', (percent, name) => {
    renderThemed(
      <CircularProgressView
        testID="r"
        type="large"
        percent={percent}
        subtitle={-150}
        description="Kcal overschreden"
      />,
    );
    expect(screen.getByText('150')).toBeTruthy();
    // The wanted colour passes through readableOn against the primary fill, so the shade shown may
    // differ from the named one. The figure is judged as large text and the description is not, so
    // the two can end up in different shades.
    expect(textColor('r-value')).toBe(shades.readableOn(shades[name], shades.primary, 'large'));
    expect(textColor('r-description')).toBe(shades.readableOn(shades[name], shades.primary));
  });

  it('shows the small subtitle unchanged and toggles on press', () => {
    const toggleDisplay = jest.fn();
    renderThemed(
      <CircularProgressView
        testID="r"
        percent={92}
        subtitle={'50%\n-\n46%'}
        description="Koolhydraten"
        toggleDisplay={toggleDisplay}
      />,
    );
    // Read from the prop because a text query collapses line breaks by default. Without a type the
    // subtitle skips the rounding of the large figure, so '50%\n-\n46%' survives as it is.
    expect(screen.getByTestId('r-value').props.children).toBe('50%\n-\n46%');
    // The press is fired on the text and climbs to the nearest ancestor that handles it, so this
    // also shows that the description lies inside the pressable area.
    fireEvent.press(screen.getByText('Koolhydraten'));
    expect(toggleDisplay).toHaveBeenCalledTimes(1);
  });
});

describe('IconTextButton', () => {
  it('reports presses when enabled', () => {
    const onPress = jest.fn();
    renderThemed(
      <IconTextButton testID="b" image={{ uri: 'add.png' }} title="Ingrediënt toevoegen" onPress={onPress} />,
    );
    fireEvent.press(screen.getByText('Ingrediënt toevoegen'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat('b').backgroundColor).toBe(defaultTheme.primary);
  });

  it('ignores presses when disabled and is filled with the secondary text colour', () => {
    const onPress = jest.fn();
    renderThemed(
      <IconTextButton testID="b" image={{ uri: 'add.png' }} title="Toevoegen" disabled onPress={onPress} />,
    );
    fireEvent.press(screen.getByText('Toevoegen'));
    // Both the title and the button itself are pressed, so neither offers a way round the disabled
    // state.
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat('b').backgroundColor).toBe(defaultTheme.textSecondary);
  });
});

describe('BottomMask', () => {
  const windowWidth = Dimensions.get('window').width;

  // Renders the mask, copies the svg props that matter into plain objects and unmounts, so one
  // test can call it twice and compare the results. The direction is a plain string so that
  // unknown words can be passed too.
  function drawn(direction: string) {
    const view = renderThemed(<BottomMask direction={direction} />);
    const paths = view.UNSAFE_getAllByType(Path).map((path) => ({
      d: path.props.d,
      fill: path.props.fill,
      fillOpacity: path.props.fillOpacity,
      fillRule: path.props.fillRule,
    }));
    // The matrix the drawing layer receives for the group around the paths.
    const matrices = view.UNSAFE_root.findAll(
      (node: TestNode) => node.type === 'RNSVGGroup' && node.props.matrix !== undefined,
    );
    // The search runs from the root down, so the first match is the outermost group; null means
    // that no group carries a matrix.
    const matrix = matrices.length > 0 ? matrices[0].props.matrix : null;
    view.unmount();
    return { matrix, paths };
  }

  it('draws the four paths in order, even-odd, in the theme colours, at the window width', () => {
    renderThemed(<BottomMask />);
    expect(flat('bottom-mask')).toMatchObject({ width: windowWidth, height: 60 });
    screen.unmount();
    // Facing left is the form in which the paths are written, hence no matrix at all.
    const { matrix, paths } = drawn('left');
    expect(matrix).toBeNull();
    expect(paths).toEqual(
      maskPaths.map((path) => ({
        d: path.d,
        fill: defaultTheme[path.fill],
        fillOpacity: path.opacity,
        fillRule: 'evenodd',
      })),
    );
    // The list above is derived from maskPaths and would follow a changed fill there; this one
    // spells the colours out, so such a change fails here.
    expect(paths.map((path) => path.fill)).toEqual([
      defaultTheme.primaryLight,
      defaultTheme.primaryLight,
      defaultTheme.primaryLight,
      defaultTheme.backgroundPrimary,
    ]);
  });

  // The word 'anders' has no meaning to the control; it is expected to behave just as 'right'
  // does.
  it.each(['right', 'anders'])(
    'with direction %p is the mirror image across the window width',
    (direction) => {
      const left = drawn('left');
      const mirrored = drawn(direction);
      // Equal path data shows that the mirroring comes from the matrix alone: x = 0 lands on the
      // window width and the window width lands on 0.
      expect(mirrored.paths).toEqual(left.paths);
      // [a b c d e f] = [-1 0 0 1 width 0]: x ↦ width − x, y unchanged.
      expect(mirrored.matrix).toEqual([-1, 0, 0, 1, windowWidth, 0]);
    },
  );
});

describe('calendarMarks', () => {
  it('marks planned days and the day shown, which wins', () => {
    // The second planned day is also the day shown, so the two styles compete for one key.
    const planned = ['2030-05-01', '2030-05-02'].map((day) => dayjs(day, 'YYYY-MM-DD'));
    expect(calendarMarks(planned, '2030-05-02', shades)).toEqual({
      '2030-05-01': shades.plannedStyle,
      '2030-05-02': shades.selectedDayStyle,
    });
    // The day shown gets its mark even when nothing is planned.
    expect(calendarMarks([], '2030-06-01', shades)).toEqual({ '2030-06-01': shades.selectedDayStyle });
  });
});

describe('PlaceholderImage', () => {
  it('keeps the placeholder while the picture has not loaded, and fades the picture in once it has', () => {
    // Switched on before rendering, so the fade that starts later runs on the fake clock.
    jest.useFakeTimers();
    renderThemed(<PlaceholderImage testID="p" source={{ uri: 'https://example.invalid/a.jpg' }} size={30} />);
    expect(flat('p').backgroundColor).toBe(defaultTheme.primary);
    expect(flat('p-logo')).toMatchObject({
      width: 30,
      height: 30,
      opacity: 0.2,
      right: '-5%',
      bottom: '-5%',
    });
    // The picture is mounted from the start but fully transparent, which lets the placeholder show
    // through until the load event.
    expect(flat('p-picture').opacity).toBe(0);
    fireEvent(screen.getByTestId('p-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(flat('p-picture').opacity).toBe(0);
    fireEvent(screen.getByTestId('p-picture'), 'load', {
      nativeEvent: { source: { width: 10, height: 10 } },
    });
    // The fade has to be complete within 400 ms; act flushes the updates it causes before the
    // opacity is read.
    act(() => jest.advanceTimersByTime(400));
    expect(flat('p-picture').opacity).toBe(1);
    jest.useRealTimers();
  });

  // Here no picture node may exist at all, in contrast to a source that fails to load, whose
  // picture stays mounted at opacity 0.
  it.each([[null], [undefined], [{ uri: '' }], [{ uri: null }]])(
    'draws only the placeholder for %p',
    (source) => {
      renderThemed(<PlaceholderImage testID="p" source={source} />);
      expect(screen.getByTestId('p-logo')).toBeTruthy();
      expect(screen.queryByTestId('p-picture')).toBeNull();
    },
  );
});

describe('theme change', () => {
  it('recolours the display controls that are shown', () => {
    const { store } = renderThemed(
      <>
        <FavoriteImage />
        <PlaceholderImage testID="p" source={null} />
        <IconTextButton testID="b" image={{ uri: 'add.png' }} title="Toevoegen" />
        <CircularProgressView testID="r" type="detail" percent={50} description="vetten" />
      </>,
    );
    // The controls are already on screen, so only those that listen to the store can change; act
    // lets them redraw before the checks.
    act(() => {
      store.dispatch(themeUpdated(new Theme(brandedColors)));
    });
    expect(flat('p').backgroundColor).toBe(brandedColors.primary);
    expect(flat('b').backgroundColor).toBe(brandedColors.primary);
    // Looked up by component, since this gives the stroke as the control passed it;
    // react-native-svg hands its native node a converted colour.
    const arc = screen.UNSAFE_getAllByType(Circle).find((circle) => circle.props.testID === 'r-ring-arc');
    expect(arc?.props.stroke).toBe(brandedColors.primary);
    expect(textColor('r-value')).toBe(new Theme(brandedColors).text.primaryDark);
    // The tint sits on the icon inside the node with the testID. A child may also be a string by
    // type, hence the cast.
    const icon = screen.getByTestId('favorite-image').children[0] as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(icon.props.style as never)).toMatchObject({
      tintColor: new Theme(brandedColors).icon.primary,
    });
  });
});
