import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Club, Coach } from '../records/Profile';
import { useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { PlaceholderImage } from '../ui/controls';
import { Touchable } from '../ui/kit/QuarlindComponents';
import { Text } from '../ui/kit/Text';

interface RowProps {
  /**
   * Read out for the whole row by a screen reader, in place of the separate texts.
   */
  label: string;
  testID?: string;
  onPress: () => void;
  picture: React.ReactNode;
  title: string;
  /**
   * An empty string leaves out the second line altogether, so the title stands alone.
   */
  subtitle: string;
}

/** A list row: picture, a bold title over a line of detail, and an arrow. */
function CardRow({ label, testID, onPress, picture, title, subtitle }: RowProps) {
  const theme = useTheme();
  // The arrow is decoration and takes its tint from the theme. It is hidden from screen readers on
  // both platforms: one property serves iOS, the other Android.
  return (
    <Touchable testID={testID} onPress={onPress} accessibilityLabel={label} style={styles.row}>
      {picture}
      <View style={styles.texts}>
        <Text font="bold" fontSize={16} numberOfLines={2}>
          {title}
        </Text>
        {subtitle !== '' ? (
          <Text color="textSecondary" fontSize={14}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Image
        source={images.rightArrow}
        style={[styles.arrow, { tintColor: theme.textSecondary }]}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </Touchable>
  );
}

/**
 * Skips empty parts so that no stray comma is read out: "Fit Club" with an empty city gives "Fit
 * Club", not "Fit Club, ".
 */
const joined = (...parts: string[]) => parts.filter((part) => part !== '').join(', ');

/**
 * A club's logo whole, in a box of the logo's own shape (the 150 × 80 it is asked for): never cropped,
 * on white where the picture leaves room, as logos are drawn for.
 */
export function ClubLogo({
  club,
  style,
  size,
  testID,
}: {
  club: Club;
  style: StyleProp<ViewStyle>;
  size: number;
  testID?: string;
}) {
  return (
    <PlaceholderImage
      source={club.logo}
      size={size}
      style={style}
      resizeMode="contain"
      imageStyle={styles.logoPicture}
      testID={testID}
    />
  );
}

export function ClubCard({ club, onPress }: { club: Club; onPress: (club: Club) => void }) {
  const city = club.address?.city ?? '';
  const title = club.title ?? '';
  return (
    <CardRow
      testID={`club-${club.id}`}
      label={joined(title, city)}
      onPress={() => onPress(club)}
      picture={<ClubLogo club={club} style={styles.logo} size={28} testID={`club-${club.id}-logo`} />}
      title={title}
      subtitle={city}
    />
  );
}

/**
 * The coach's full name (two coaches of a club may share a first name), with the status description in
 * brackets when asked for.
 */
export function coachTitle(coach: Coach, withStatus: boolean): string {
  const name = coach.fullName.trim() !== '' ? coach.fullName.trim() : coach.firstName;
  return withStatus ? `${name} (${coach.statusDescription})` : name;
}

export function CoachCard({
  coach,
  city,
  withStatus,
  onPress,
}: {
  coach: Coach;
  /**
   * Comes from the caller; an empty string hides the line under the name.
   */
  city: string;
  withStatus: boolean;
  onPress: (coach: Coach) => void;
}) {
  const title = coachTitle(coach, withStatus);
  // The test id is built on userId, the same id the screens pass on when they open a coach.
  return (
    <CardRow
      testID={`coach-${coach.userId}`}
      label={joined(title, city)}
      onPress={() => onPress(coach)}
      picture={<PlaceholderImage source={coach.image} size={24} style={styles.portrait} />}
      title={title}
      subtitle={city}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12, gap: 14 },
  texts: { flex: 1, gap: 2 },
  logo: { width: 90, height: 48, borderRadius: 6, overflow: 'hidden' },
  logoPicture: { backgroundColor: '#FFFFFF' },
  portrait: { width: 56, height: 56, borderRadius: 28, overflow: 'hidden' },
  arrow: { width: 20, height: 20 },
});
