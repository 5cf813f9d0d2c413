/*
 * Renders a scrolling page with a header picture, an introduction, a menu of links and two social
 * buttons. Menu entries carry a target name that is looked up as an address when pressed, while
 * the social buttons get their address straight from the settings. Both routes end in the same
 * call that opens an address. The page keeps no state of its own; only the theme and the window
 * width change how it looks.
 */
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { settings } from '../config/settings';
import { openAddress } from '../platform/linking/linking';
import { pushedOptions } from '../ui/screenOptions';
import { BottomMask } from '../ui/controls';
import { ListMenuItem } from '../ui/controls/ListMenuItem';
import { useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { Touchable } from '../ui/kit/QuarlindComponents';
import { Text } from '../ui/kit/Text';
import { aboutAddress, aboutMenu } from './aboutLinks';
import { aboutTexts } from './coachingTexts';

/**
 * The button shows an icon without text, so `label` is what a screen reader has to announce. The
 * tint replaces the icon's own colours with the theme's primary colour.
 */
function SocialButton({ icon, label, url }: { icon: ImageSourcePropType; label: string; url: string }) {
  const theme = useTheme();
  return (
    <Touchable
      onPress={() => void openAddress(url)}
      accessibilityLabel={label}
      containerStyle={styles.socialContainer}
      style={[styles.social, { borderColor: theme.border }]}
    >
      <Image source={icon} style={[styles.socialIcon, { tintColor: theme.primary }]} />
    </Touchable>
  );
}

/** "Over deze app": what the product is, its links and its social pages. */
export function AboutScreen() {
  const theme = useTheme();
  // The hook re-renders the page when the window changes size, for example on rotation, so the
  // picture keeps its 4:3 shape: a width of 400 gives a height of 300.
  const { width } = useWindowDimensions();
  const open = (target: string) => {
    const address = aboutAddress(target);
    // A target without an address makes the press do nothing. `void` marks that the result is
    // deliberately not awaited.
    if (address !== undefined) void openAddress(address);
  };
  // The mask is positioned absolutely inside the View it shares with the picture, so it covers the
  // picture's lower edge and not that of the page. Each menu target serves as both React key and
  // test id, so targets must be unique within the menu.
  return (
    <ScrollView style={theme.flexContainer} contentContainerStyle={styles.content} testID="about-screen">
      <View>
        <Image
          source={images.aboutHeader}
          style={{ width, height: (width * 3) / 4 }}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <BottomMask direction="right" style={styles.mask} />
      </View>
      <View style={styles.body}>
        <Text style={styles.paragraph}>{`${aboutTexts.introduction}\n\n${aboutTexts.mission}`}</Text>
        <Text font="bold" fontSize={18} accessibilityRole="header">
          {aboutTexts.moreInformation}
        </Text>
      </View>
      <View style={styles.menu}>
        {aboutMenu.map((entry) => (
          <ListMenuItem
            key={entry.target}
            name={entry.name}
            onPress={() => open(entry.target)}
            testID={`about-${entry.target}`}
          />
        ))}
      </View>
      <View style={styles.socials}>
        <SocialButton icon={images.facebookIcon} label={aboutTexts.facebook} url={settings.facebookPageUrl} />
        <SocialButton
          icon={images.instagramIcon}
          label={aboutTexts.instagram}
          url={settings.instagramPageUrl}
        />
      </View>
    </ScrollView>
  );
}

// Evaluated once, when the module loads, so the title is the text `aboutTexts` holds at that
// moment.
AboutScreen.options = pushedOptions({ title: aboutTexts.aboutTitle });

/**
 * The radius of 28 is half of the 56 by 56 button, which makes it a circle. The container repeats
 * it so that its outline matches; change the size and both radii together.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  mask: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 45 },
  body: { padding: 20, gap: 16 },
  paragraph: { lineHeight: 21 },
  menu: { paddingHorizontal: 20 },
  socials: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginTop: 24 },
  socialContainer: { borderRadius: 28 },
  social: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  socialIcon: { width: 26, height: 26 },
});
