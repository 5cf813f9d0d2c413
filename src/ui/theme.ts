import type { ImageSourcePropType, TextStyle, ViewStyle } from 'react-native';
import { downloadLogo, fileUrl } from '../backend/media';
import { logoFileAddress } from '../platform/files/files';
import { opacify } from './colors';
import { LARGE_CONTRAST, TEXT_CONTRAST, readableOn } from './contrast';
import { fontBold, fontRegular } from './fonts';
import { images } from './images';
import type { Options } from '../platform/navigation/types';
import { uiTexts } from './uiTexts';

/** The theme's logo: the built-in one without a path, else the local logo file (also before it exists). */
export function localLogo(path: string): ImageSourcePropType {
  if (typeof path !== 'string' || path === '') return images.brenvikLogo;
  return { uri: logoFileAddress(fileUrl(path)) };
}

export interface ThemeColors {
  primary: string;
  primaryDark: string;
  primaryLight: string;
  textSecondary: string;
  textPrimary: string;
  textOnPrimary: string;
  textOnSecondary: string;
  backgroundPrimary: string;
  backgroundSecondary: string;
  border: string;
  error: string;
}

export type ThemeColorName = keyof ThemeColors;

/** A colour set as the backend sends it (and as it is stored). */
export type ThemeJson = Partial<ThemeColors> & { logoPng?: string | null; [member: string]: unknown };

export const defaultTheme: ThemeColors & { logo: string } = {
  primary: '#50C9C3',
  primaryDark: '#21ABA5',
  primaryLight: '#E5F7F7',
  textOnPrimary: '#FFF',
  textOnSecondary: '#000',
  textPrimary: '#4A4A4A',
  textSecondary: '#9B9B9B',
  backgroundPrimary: '#FAFAFA',
  backgroundSecondary: '#FFF',
  border: '#E6EAEA',
  error: '#FE2B2B',
  logo: '',
};

const colorNames: ThemeColorName[] = [
  'primary',
  'primaryDark',
  'primaryLight',
  'textSecondary',
  'textPrimary',
  'textOnPrimary',
  'textOnSecondary',
  'backgroundPrimary',
  'backgroundSecondary',
  'border',
  'error',
];

export const defaultThemeJson: ThemeJson = {
  primary: defaultTheme.primary,
  primaryDark: defaultTheme.primaryDark,
  primaryLight: defaultTheme.primaryLight,
  textSecondary: defaultTheme.textSecondary,
  textPrimary: defaultTheme.textPrimary,
  textOnPrimary: defaultTheme.textOnPrimary,
  textOnSecondary: defaultTheme.textOnSecondary,
  backgroundPrimary: defaultTheme.backgroundPrimary,
  backgroundSecondary: defaultTheme.backgroundSecondary,
  border: defaultTheme.border,
  error: defaultTheme.error,
  logoPng: defaultTheme.logo,
};

/** Names whose colour is drawn on the brand colour; every other name is drawn on the light surfaces. */
const drawnOnPrimary: ReadonlySet<ThemeColorName> = new Set<ThemeColorName>([
  'textOnPrimary',
  'primaryLight',
  'backgroundPrimary',
  'backgroundSecondary',
]);

export type ContrastKind = 'text' | 'large' | 'icon';

/** The tab bar's unread badge is drawn in this red whatever the theme. */
export const badgeColor = '#F00';

/**
 * Text this large reads at 3:1: 24 px. (Bold text counts from 18.66 px, but the bold face is a font
 * of its own, which browsers and checkers see as normal weight: it is held to the same size.)
 */
export function isLargeText(fontSize: number, _bold: boolean): boolean {
  return fontSize >= 24;
}

export interface Ripple {
  color: string;
  borderless: false;
}

export interface DayMarkStyle {
  customStyles: { container: ViewStyle; text: TextStyle };
  /** Read out after the date. */
  accessibilityLabel?: string;
}

/** A colour set with everything screens derive from it. */
export class Theme implements ThemeColors {
  readonly json: ThemeJson;
  readonly primary!: string;
  readonly primaryDark!: string;
  readonly primaryLight!: string;
  readonly textSecondary!: string;
  readonly textPrimary!: string;
  readonly textOnPrimary!: string;
  readonly textOnSecondary!: string;
  readonly backgroundPrimary!: string;
  readonly backgroundSecondary!: string;
  readonly border!: string;
  readonly error!: string;
  readonly logoPng: string;
  readonly loginImage: ImageSourcePropType;
  readonly ripplePrimary: Ripple;
  readonly rippleOnPrimary: Ripple;
  readonly flexContainer: ViewStyle;
  readonly selectedDayStyle: DayMarkStyle;
  readonly plannedStyle: DayMarkStyle;
  readonly graphLabel: TextStyle;
  readonly calendarTheme: Record<string, unknown>;
  readonly pickerCalendarTheme: Record<string, unknown>;
  readonly defaultOptions: Options;
  readonly registrationOptions: Options;
  /**
   * Contrast-safe colours by name for text (4.5:1), large text and icons (3:1): the colour of that
   * name darkened or lightened just enough, in its own hue, to read on the surfaces it is drawn on
   * (the brand colour for `textOnPrimary`, `primaryLight` and the backgrounds; the backgrounds and
   * `primaryLight` for the rest). The brand colours themselves stay for surfaces.
   */
  readonly text: Readonly<Record<ThemeColorName, string>>;
  readonly largeText: Readonly<Record<ThemeColorName, string>>;
  readonly icon: Readonly<Record<ThemeColorName, string>>;
  /** The keyboard focus ring on the light surfaces and on the brand colour (3:1). */
  readonly focusRing: string;
  readonly focusRingOnPrimary: string;

  constructor(json: ThemeJson = defaultThemeJson) {
    const source = json !== null && typeof json === 'object' ? json : defaultThemeJson;
    this.json = source;
    const self = this as unknown as Record<ThemeColorName, string>;
    // A colour the set lacks keeps the app's own, so nothing is drawn without a colour.
    for (const name of colorNames) {
      const value = source[name];
      self[name] = typeof value === 'string' && value !== '' ? value : defaultTheme[name];
    }
    this.logoPng = typeof source.logoPng === 'string' ? source.logoPng : '';
    this.loginImage = localLogo(this.logoPng);
    if (this.logoPng !== '') void downloadLogo(this.logoPng);

    const lightSurfaces = [this.backgroundSecondary, this.backgroundPrimary, this.primaryLight];
    const derive = (ratio: number) => {
      const record = {} as Record<ThemeColorName, string>;
      for (const name of colorNames) {
        record[name] = readableOn(
          self[name],
          drawnOnPrimary.has(name) ? [this.primary] : lightSurfaces,
          ratio,
        );
      }
      return Object.freeze(record);
    };
    this.text = derive(TEXT_CONTRAST);
    this.largeText = derive(LARGE_CONTRAST);
    this.icon = this.largeText;
    this.focusRing = this.icon.primary;
    this.focusRingOnPrimary = this.icon.textOnPrimary;

    this.ripplePrimary = { color: opacify(this.primary, 0.26), borderless: false };
    this.rippleOnPrimary = { color: opacify(this.textOnPrimary, 0.26), borderless: false };
    this.flexContainer = { flex: 1, backgroundColor: this.backgroundPrimary };
    this.selectedDayStyle = {
      customStyles: {
        container: { backgroundColor: this.primary },
        text: { color: this.text.textOnPrimary },
      },
      accessibilityLabel: uiTexts.calendarChosen,
    };
    this.plannedStyle = {
      customStyles: {
        container: { borderWidth: 1, borderColor: this.icon.primary },
        text: { color: this.text.textOnSecondary },
      },
      accessibilityLabel: uiTexts.calendarPlanned,
    };
    this.graphLabel = { color: this.text.textPrimary, fontFamily: fontRegular, fontSize: 12 };
    this.calendarTheme = {
      arrowColor: this.icon.primary,
      monthTextColor: this.text.primary,
      todayTextColor: this.text.primary,
      textMonthFontFamily: fontBold,
      textMonthFontSize: 18,
      textSectionTitleColor: this.text.textPrimary,
      dayTextColor: this.text.textPrimary,
      textDisabledColor: this.text.textSecondary,
      textDayFontFamily: fontRegular,
      textDayFontSize: 14,
      textDayHeaderFontFamily: fontRegular,
      selectedDayBackgroundColor: this.primary,
      selectedDayTextColor: this.text.textOnPrimary,
      'stylesheet.day.basic': {
        base: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
      },
    };
    this.pickerCalendarTheme = {
      ...this.calendarTheme,
      backgroundColor: this.backgroundPrimary,
      calendarBackground: this.backgroundPrimary,
      textMonthFontSize: 22,
      'stylesheet.day.period': { base: { width: 38, height: 34, alignItems: 'center' } },
    };
    this.defaultOptions = {
      topBar: {
        background: { color: this.backgroundSecondary },
        // Top-bar buttons may carry text: they take the text shade.
        leftButtonColor: this.text.primary,
        rightButtonColor: this.text.primary,
        title: { alignment: 'center', fontFamily: fontBold, color: this.text.primary },
        backButton: { icon: images.backButton, showTitle: false, color: this.icon.primary },
      },
      layout: { orientation: ['portrait'] },
      bottomTabs: { visible: true },
      bottomTab: {
        fontSize: 12,
        fontFamily: fontRegular,
        textColor: this.text.textSecondary,
        iconColor: this.text.textSecondary,
        selectedTextColor: this.text.primary,
        selectedIconColor: this.text.primary,
        badgeColor,
        // The red is fixed (white on it reaches only 4:1): the count takes the text-on colour moved until it reads.
        badgeTextColor: readableOn(this.textOnPrimary, [badgeColor], TEXT_CONTRAST),
      },
    };
    this.registrationOptions = {
      ...this.defaultOptions,
      topBar: { ...this.defaultOptions.topBar, elevation: 0, noBorder: true },
      popGesture: false,
    };
    Object.freeze(this);
  }

  /** A colour made readable on one surface: 4.5:1 for text, 3:1 for large text and icons. */
  readableOn(color: string, surface: string, kind: ContrastKind = 'text'): string {
    return readableOn(color, [surface], kind === 'text' ? TEXT_CONTRAST : LARGE_CONTRAST);
  }

  /** The text colour of a name at this size. */
  textColor(name: ThemeColorName, fontSize = 14, bold = false): string {
    return isLargeText(fontSize, bold) ? this.largeText[name] : this.text[name];
  }

  /** The text compared and stored for this theme. */
  jsonText(): string {
    return JSON.stringify(this.json);
  }
}
