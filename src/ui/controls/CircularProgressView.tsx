/*
 * Draws a circular progress ring with figures in one of three forms chosen by `type`. `ringForms`
 * supplies the sizes and theme colours, `ringPercent` turns the given percentage into a usable
 * number, and `Ring` draws the arc from both. The large form puts a figure and its description
 * inside the ring, while the other two put one text in the middle and the description below. Only
 * the small form reacts to a press, through `toggleDisplay`.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useTheme } from '../hooks';
import { opacify } from '../colors';
import { images } from '../images';
import type { Theme } from '../theme';
import { Text } from '../kit/Text';

export type CircularProgressType = 'large' | 'detail' | 'small';

export interface CircularProgressViewProps {
  type?: CircularProgressType;
  percent?: number | null;
  /**
   * Shown inside the ring in the large form and under it in the other two.
   */
  description?: string;
  /**
   * The centre text of the large and small forms; the detail form ignores it and shows the rounded
   * percentage instead.
   */
  subtitle?: string | number | null;
  toggleDisplay?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface RingForm {
  size: number;
  stroke: number;
  circleStroke: number;
  progressColor: (theme: Theme) => string;
  circleColor: (theme: Theme) => string;
}

/**
 * Computed once when the module loads, as it does not depend on the theme.
 */
const faintWhite = opacify('#FFFFFF', 0.3);

/**
 * The colours are functions of the theme, so the table can be a constant while the ring still
 * follows a theme change at the next render.
 */
export const ringForms: Record<CircularProgressType, RingForm> = {
  large: {
    size: 170,
    stroke: 8,
    circleStroke: 3,
    progressColor: (t) => t.primaryLight,
    circleColor: () => faintWhite,
  },
  detail: {
    size: 60,
    stroke: 4,
    circleStroke: 2,
    progressColor: (t) => t.primary,
    circleColor: (t) => t.border,
  },
  small: {
    size: 70,
    stroke: 5,
    circleStroke: 2,
    progressColor: (t) => t.primaryLight,
    circleColor: () => faintWhite,
  },
};

/** A percentage that is not a number counts as 0. */
export function ringPercent(percent: unknown): number {
  // Numeric strings, null, NaN and the infinities all become 0. The range is left alone: 120 stays
  // 120, because the view needs to see that 100 was passed.
  return typeof percent === 'number' && Number.isFinite(percent) ? percent : 0;
}

/** The centre figure of the large ring: the value as a whole number without its sign. */
export function largeFigure(subtitle: unknown): string {
  // Text is converted too, and null converts to 0. Rounding comes before the sign is dropped, so
  // -2.5 rounds to -2 and shows as 2, while 2.5 shows as 3. Text that is not a number shows as 0.
  const value = typeof subtitle === 'number' ? subtitle : Number(subtitle);
  return Number.isFinite(value) ? String(Math.abs(Math.round(value))) : '0';
}

interface RingProps {
  form: RingForm;
  percent: number;
  theme: Theme;
  testID: string;
}

function Ring({ form, percent, theme, testID }: RingProps) {
  const { size, stroke, circleStroke } = form;
  // A stroke is centred on its path, so half of it falls outside the radius. Taking off the wider
  // of the two strokes keeps both circles inside the box: the large form gets (170 - 8) / 2 = 81.
  const radius = (size - Math.max(stroke, circleStroke)) / 2;
  const circumference = 2 * Math.PI * radius;
  // Only the arc is limited to 0 to 100. A higher percentage draws a full ring and a negative one
  // draws no arc.
  const shown = Math.min(100, Math.max(0, percent));
  const centre = size / 2;
  // The arc is a single dash as long as the whole circle, shifted back by the part that is not
  // reached. At 25 percent the large ring has a circumference of about 509 and an offset of about
  // 382, which leaves about 127 visible. The rotation by -90 degrees moves the start from three
  // o'clock to the top. At 0 the arc is left out, since its round cap could otherwise show as a
  // dot.
  return (
    <Svg width={size} height={size} style={[StyleSheet.absoluteFill]} testID={testID}>
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={form.circleColor(theme)}
        strokeWidth={circleStroke}
        fill="none"
      />
      {shown > 0 ? (
        <Circle
          testID={`${testID}-arc`}
          cx={centre}
          cy={centre}
          r={radius}
          stroke={form.progressColor(theme)}
          strokeWidth={stroke}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - shown / 100)}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      ) : null}
    </Svg>
  );
}

/** A percentage ring in one of three forms, with its figures. */
export function CircularProgressView({
  type = 'small',
  percent,
  description = '',
  subtitle = '',
  toggleDisplay,
  style,
  testID = 'progress',
}: CircularProgressViewProps) {
  const theme = useTheme();
  // A type outside the three, possible only past the type checker, gets the small measurements.
  // The checks below still compare `type` itself, so such a ring has no text.
  const form = ringForms[type] ?? ringForms.small;
  // Not limited to 100: above it the large form switches its texts to a readable error colour, and
  // the detail form prints the real figure, such as 120%.
  const value = ringPercent(percent);
  const ringBox = { width: form.size, height: form.size };
  // The gradient and the ring are positioned absolutely, so only the texts take part in the
  // centring.
  const ring = (
    <View style={[styles.ring, ringBox]}>
      <Image
        source={images.circularGradientWhite}
        style={[StyleSheet.absoluteFill, ringBox]}
        resizeMode="contain"
      />
      <Ring form={form} percent={value} theme={theme} testID={`${testID}-ring`} />
      {type === 'large' ? (
        <>
          <Text
            testID={`${testID}-value`}
            font="bold"
            fontSize={36}
            style={{
              color:
                value > 100
                  ? theme.readableOn(theme.error, theme.primary, 'large')
                  : theme.largeText.textOnPrimary,
            }}
          >
            {largeFigure(subtitle)}
          </Text>
          <Text
            testID={`${testID}-description`}
            fontSize={16}
            style={[
              styles.centred,
              {
                color: value > 100 ? theme.readableOn(theme.error, theme.primary) : theme.text.textOnPrimary,
              },
            ]}
          >
            {description}
          </Text>
        </>
      ) : null}
      {type === 'detail' ? (
        <Text testID={`${testID}-value`} color="primaryDark" font="bold">
          {`${Math.round(value)}%`}
        </Text>
      ) : null}
      {type === 'small' ? (
        <Text
          testID={`${testID}-value`}
          color="textOnPrimary"
          font="bold"
          fontSize={11}
          style={[styles.centred, styles.shadow]}
        >
          {subtitle === null || subtitle === undefined ? '' : String(subtitle)}
        </Text>
      ) : null}
    </View>
  );

  if (type === 'detail') {
    return (
      <View style={[styles.column, style]} testID={testID}>
        {ring}
        <Text testID={`${testID}-description`} color="textSecondary" fontSize={12} style={styles.below}>
          {description}
        </Text>
      </View>
    );
  }
  // The whole column is the button, so a press on the description counts as well as one on the
  // ring.
  if (type === 'small') {
    return (
      <Pressable
        style={[styles.column, style]}
        testID={testID}
        onPress={toggleDisplay}
        accessibilityRole="button"
      >
        {ring}
        <Text
          testID={`${testID}-description`}
          color="textOnPrimary"
          fontSize={12}
          style={[styles.below, styles.shadow]}
        >
          {description}
        </Text>
      </Pressable>
    );
  }
  return (
    <View style={[styles.column, style]} testID={testID}>
      {ring}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  ring: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  below: { marginTop: 6, textAlign: 'center' },
  shadow: {
    textShadowColor: 'rgba(0, 0, 0, 0.25)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
});
