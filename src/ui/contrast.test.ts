/*
 * Checks that theme colours derived from a range of brand colours can be read where they are
 * drawn. The first suite builds a Theme per branding and measures its text, large text and icon
 * colours on the brand colour and on the light surfaces, then the navigation, calendar and badge
 * colours. The second calls readableOn directly and checks direction, step size, hue and its
 * fallbacks.
 */
import { LARGE_CONTRAST, TEXT_CONTRAST, contrastRatio, parseColor, readableOn, toHsl } from './contrast';
import { Theme, defaultThemeJson, type ThemeColorName, type ThemeJson } from './theme';

/**
 * Shared by several brandings below, which spread it first so that their own values, such as a
 * paler textSecondary, override it.
 */
const partners = {
  textSecondary: '#9B9B9B',
  textPrimary: '#4A4A4A',
  textOnPrimary: '#FFFFFF',
  textOnSecondary: '#000000',
  backgroundPrimary: '#FAFAFA',
  backgroundSecondary: '#FFFFFF',
  border: '#E6EAEA',
  error: '#FE2B2B',
};

// Brand colours as clubs send them, with the partners they come with.
const brandings: [string, ThemeJson][] = [
  ['the default', defaultThemeJson],
  [
    'light yellow',
    { ...partners, primary: '#FFE45C', primaryDark: '#E0B800', primaryLight: '#FFF8D6', logoPng: '' },
  ],
  [
    'pale blue',
    { ...partners, primary: '#9CC9F0', primaryDark: '#5E9FD8', primaryLight: '#EAF4FC', logoPng: '' },
  ],
  [
    'mid green',
    {
      ...partners,
      primary: '#4CAF50',
      primaryDark: '#388E3C',
      primaryLight: '#E8F5E9',
      textSecondary: '#A0A0A0',
      logoPng: '',
    },
  ],
  [
    'dark red',
    {
      ...partners,
      primary: '#8B1A1A',
      primaryDark: '#5E1010',
      primaryLight: '#F9E3E3',
      textOnPrimary: '#F2B8B8',
      error: '#FF6F6F',
      logoPng: '',
    },
  ],
  [
    'the demo club',
    {
      primary: '#7B4DB8',
      primaryDark: '#5E3591',
      primaryLight: '#EFE7F8',
      textSecondary: '#8A8A8A',
      textPrimary: '#333333',
      textOnPrimary: '#FFFFFF',
      textOnSecondary: '#000000',
      backgroundPrimary: '#FAFAFA',
      backgroundSecondary: '#FFFFFF',
      border: '#E4E0EA',
      error: '#D0021B',
      logoPng: '',
    },
  ],
];

/**
 * Colours checked as foregrounds on the brand colour. The light surface colours belong here too,
 * since on the brand colour they act as text or icon colours.
 */
const onPrimary: ThemeColorName[] = [
  'textOnPrimary',
  'primaryLight',
  'backgroundPrimary',
  'backgroundSecondary',
];
/**
 * Colours checked as foregrounds on the light surfaces. No name is in both lists, so a name alone
 * tells which surfaces apply.
 */
const onLight: ThemeColorName[] = [
  'primary',
  'primaryDark',
  'textPrimary',
  'textSecondary',
  'textOnSecondary',
  'error',
];

const hueOf = (color: string) => toHsl(parseColor(color) ?? { r: 0, g: 0, b: 0 }).h;
/**
 * Hues lie on a circle of 360 degrees, so the shorter way round counts: 350 and 10 are 20 apart,
 * not 340.
 */
const hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

describe.each(brandings)('the colours derived from %s', (_name, json) => {
  const theme = new Theme(json);
  // A derived colour has to read on all three of these at once, not just on the page background.
  const light = [theme.backgroundPrimary, theme.backgroundSecondary, theme.primaryLight];
  // Pairs each set of derived colours with the ratio it must reach: 4.5 for text, 3 for large text
  // and icons.
  const kinds = [
    ['text', theme.text, TEXT_CONTRAST],
    ['large text', theme.largeText, LARGE_CONTRAST],
    ['icon', theme.icon, LARGE_CONTRAST],
  ] as const;

  it.each(kinds)('%s on the brand colour reaches its ratio', (_kind, record, ratio) => {
    for (const name of onPrimary) {
      expect([name, contrastRatio(record[name], theme.primary)]).toEqual([name, expect.any(Number)]);
      expect(contrastRatio(record[name], theme.primary)).toBeGreaterThanOrEqual(ratio);
    }
  });

  it.each(kinds)('%s on the light surfaces reaches its ratio', (_kind, record, ratio) => {
    for (const name of onLight) {
      for (const surface of light) {
        // Comparing an object rather than a bare boolean makes a failure name the colour and the
        // surface.
        expect({ name, surface, ok: contrastRatio(record[name], surface) >= ratio }).toEqual({
          name,
          surface,
          ok: true,
        });
      }
    }
  });

  it('keeps the brand colours for surfaces and keeps each derived colour in its hue', () => {
    // The colours used as surfaces stay exactly as given; only the text, large text and icon sets
    // may move.
    expect(theme.primary).toBe(json.primary);
    expect(theme.primaryLight).toBe(json.primaryLight);
    for (const name of [...onLight, ...onPrimary]) {
      const given = theme[name];
      const derived = theme.text[name];
      // Unchanged colours have nothing to compare. Greys, with a saturation below 0.06, are
      // skipped because readableOn may give them the hue of the surface.
      if (derived === given || toHsl(parseColor(given) ?? { r: 0, g: 0, b: 0 }).s < 0.06) continue;
      // A few degrees are allowed because rounding to whole colour channels shifts the hue
      // slightly.
      expect([name, hueDistance(hueOf(derived), hueOf(given)) < 4]).toEqual([name, true]);
    }
  });

  it('leaves a colour that already reads unchanged', () => {
    for (const name of [...onLight, ...onPrimary]) {
      const surfaces = onPrimary.includes(name) ? [theme.primary] : light;
      // Only colours that pass everywhere must stay as they are. White on the demo club's #7B4DB8
      // reaches about 5.8 and has to stay; #9B9B9B on white reaches about 2.8 and is not judged
      // here.
      if (surfaces.every((surface) => contrastRatio(theme[name], surface) >= TEXT_CONTRAST)) {
        expect([name, theme.text[name]]).toEqual([name, theme[name]]);
      }
    }
  });

  it('gives navigation defaults and calendar the derived colours', () => {
    // The title, tab label and month name are text and need 4.5, while the button colour and focus
    // ring need 3.
    const topBar = theme.defaultOptions.topBar;
    expect(contrastRatio(topBar?.title?.color ?? '', theme.backgroundSecondary)).toBeGreaterThanOrEqual(
      TEXT_CONTRAST,
    );
    expect(contrastRatio(topBar?.rightButtonColor ?? '', theme.backgroundSecondary)).toBeGreaterThanOrEqual(
      LARGE_CONTRAST,
    );
    expect(
      contrastRatio(theme.defaultOptions.bottomTab?.textColor ?? '', theme.backgroundSecondary),
    ).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(
      contrastRatio(String(theme.calendarTheme.monthTextColor), theme.backgroundSecondary),
    ).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastRatio(theme.focusRing, theme.backgroundSecondary)).toBeGreaterThanOrEqual(LARGE_CONTRAST);
  });

  it('keeps the unread badge red and gives its count a colour that reads on it', () => {
    const tab = theme.defaultOptions.bottomTab;
    expect(tab?.badgeColor).toBe('#F00');
    expect(contrastRatio(tab?.badgeTextColor ?? '', '#F00')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});

describe('readableOn', () => {
  it.each([
    // colour, surface, ratio, moves
    ['#50C9C3', '#FFFFFF', 4.5, 'darker'],
    ['#FFFFFF', '#50C9C3', 4.5, 'darker'],
    ['#9B9B9B', '#FFFFFF', 4.5, 'darker'],
    ['#FE2B2B', '#FFFFFF', 4.5, 'darker'],
    ['#8B1A1A', '#222222', 3, 'lighter'],
    ['#333333', '#7B4DB8', 4.5, 'lighter'],
  ])('moves %s on %s just far enough to %p:1', (color, surface, ratio, direction) => {
    // The two rows that go lighter have no darker answer: even black reaches only about 3.6 on
    // #7B4DB8 and 1.3 on #222222.
    const moved = readableOn(color, [surface], ratio);
    const reached = contrastRatio(moved, surface);
    expect(reached).toBeGreaterThanOrEqual(ratio);
    // Just enough: within a hair of the ratio (whole colour channels are the only steps).
    expect(reached).toBeLessThan(ratio + 0.15);
    const before = toHsl(parseColor(color) ?? { r: 0, g: 0, b: 0 }).l;
    const after = toHsl(parseColor(moved) ?? { r: 0, g: 0, b: 0 }).l;
    expect(direction === 'darker' ? after < before : after > before).toBe(true);
  });

  it('gives a grey on a coloured surface the surface hue, and leaves unreadable input alone', () => {
    // White has no saturation, so it takes the hue of the surface before being darkened.
    const moved = readableOn('#FFFFFF', ['#50C9C3'], 4.5);
    expect(hueDistance(hueOf(moved), hueOf('#50C9C3'))).toBeLessThan(4);
    expect(readableOn('red', ['#FFFFFF'])).toBe('red');
    // No surface can be parsed here, so there is nothing to measure against and the colour comes
    // back as given.
    expect(readableOn('#123456', ['transparent'])).toBe('#123456');
  });

  it('reads on the first surface when none reads on all', () => {
    // At 7:1 white needs a luminance of at most 0.1 and black one of at least 0.3, so no colour
    // suits both and readableOn retries with the first surface alone.
    const moved = readableOn('#808080', ['#FFFFFF', '#000000'], 7);
    expect(contrastRatio(moved, '#FFFFFF')).toBeGreaterThanOrEqual(7);
  });
});
