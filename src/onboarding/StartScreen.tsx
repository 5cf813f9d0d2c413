/*
 * Shows a video behind the logo and two buttons, one leading to registration and one to log-in.
 * Screen events drive a single flag, `shown`, which pauses the video while another screen covers
 * this one and resumes it on return. The layers depend on their order in the tree: video first,
 * then the dark shade, then the content.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from '../platform/statusBar/statusBar';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTheme } from '../ui/hooks';
import { BackgroundVideo } from '../platform/video/BackgroundVideo';
// Kit parts from their own files: the start screen is in the first bundle, the rest of the kit is not.
import { Button } from '../ui/kit/Buttons';
import { Surface, pictureSurface } from '../ui/kit/Surface';
import { Text } from '../ui/kit/Text';
import { pushScreen, useScreenEvents } from '../ui/navigationHelpers';
import { LogoPlate } from '../ui/controls/LogoPlate';
import type { ScreenProps } from '../ui/screenArgs';
import { loginScreenId, registerStep1ScreenId } from '../ui/screenIds';
import { pushedOptions } from '../ui/screenOptions';
import { startTexts } from './startTexts';

/**
 * The bundler resolves this path at build time, so it must remain a literal string.
 */
const startVideo = require('../../video/start.mp4');

/** What a visitor sees first: the video, the logo, "Registreren" and "Inloggen". */
export function StartScreen({ componentId }: ScreenProps) {
  const theme = useTheme();
  // Starts as true so that the video can play from the first render, without waiting for an
  // `appeared` event.
  const [shown, setShown] = useState(true);

  // A pushed screen leaves this one mounted underneath, so unmounting cannot be relied on to stop
  // the video; the disappear event does it.
  useScreenEvents(componentId, {
    appeared: () => setShown(true),
    disappeared: () => setShown(false),
  });

  return (
    <View style={styles.fill} testID="start-screen">
      <StatusBar style="light" />
      <BackgroundVideo source={startVideo} paused={!shown} testID="start-video" />
      <View style={styles.shade} pointerEvents="none" />
      <SafeAreaView style={styles.content} edges={['top', 'bottom']}>
        <LogoPlate style={styles.logo} testID="start-logo" />
        <View style={styles.bottom}>
          <Button
            testID="start-register"
            title={startTexts.register}
            onPress={() => pushScreen(componentId, registerStep1ScreenId)}
          />
          <Surface color={pictureSurface}>
            <Text color="textOnPrimary" style={styles.question}>
              {startTexts.haveAccount}
            </Text>
          </Surface>
          <Button
            testID="start-login"
            title={startTexts.logIn}
            onPress={() => pushScreen(componentId, loginScreenId)}
            buttonStyle={{ backgroundColor: theme.textOnPrimary }}
            titleStyle={{ color: theme.readableOn(theme.primary, theme.textOnPrimary) }}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

// A plain object, built once when the module loads. The transparent bar without border or
// elevation lets the video continue behind it, and the white back button has to stand out against
// that dark picture.
StartScreen.options = pushedOptions({
  title: '',
  topBar: {
    transparent: true,
    background: { color: 'transparent' },
    noBorder: true,
    elevation: 0,
    backButton: { color: '#FFFFFF', showTitle: false },
  },
  screenName: startTexts.welcome,
});

/**
 * `shade` covers the whole screen at 45% black to keep the texts readable on bright frames; its
 * `pointerEvents` of none keeps it from taking touches. `space-between` holds the logo at the top
 * and the buttons at the bottom on any screen height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  content: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 24 },
  logo: { alignSelf: 'center', width: 200, height: 80, marginTop: 72 },
  bottom: { paddingBottom: 32 },
  question: { textAlign: 'center', marginTop: 24, marginBottom: 12 },
});
