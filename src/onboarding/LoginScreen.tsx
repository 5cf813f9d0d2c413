/*
 * Signs in an existing user by e-mail and password, Facebook or Apple, on top of a background
 * picture, and links to the password reset. Each way dispatches its own operation, and nothing
 * here navigates after a successful log-in. Only the Facebook outcome is read back, to show an
 * error line above the log-in button; the e-mail and Apple operations are started without using
 * their result.
 */
import React, { useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet } from 'react-native';
import { StatusBar } from '../platform/statusBar/statusBar';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppDispatch } from '../ui/hooks';
import { fontBold, textStyles } from '../ui/fonts';
import { images } from '../ui/images';
import { ErrorMessages } from '../backend/ErrorMessages';
import { AppleButton } from '../platform/apple/apple';
import { Button, OrDivider, Surface, Text, TextButton, pictureSurface } from '../ui/kit';
import { pushScreen } from '../ui/navigationHelpers';
import { LogoPlate } from '../ui/controls/LogoPlate';
import type { ScreenProps } from '../ui/screenArgs';
import { forgotPasswordScreenId } from '../ui/screenIds';
import { pushedOptions } from '../ui/screenOptions';
import { FacebookButton } from './FacebookButton';
import { SignInField, useAppleAvailable } from './SignInParts';
import { loginWithApple, loginWithEmail, loginWithFacebook } from './signInOperations';
import { signInTexts } from './onboardingTexts';
import { startTexts } from './startTexts';

/** Log-in with e-mail and password, Facebook or Apple. */
export function LoginScreen({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const apple = useAppleAvailable();
  // The address is trimmed on each change, but the password is kept exactly as typed, since spaces
  // can be part of it.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Written by the Facebook path alone; an empty string means that no error line is rendered.
  const [error, setError] = useState('');

  // Shared by the log-in button and the submit key of the password field, so both send the values
  // of the current render.
  const pressLogin = () => void dispatch(loginWithEmail(email, password));

  const pressFacebook = async () => {
    // Cleared before the new attempt, so that an old message does not stay on screen while
    // Facebook is open.
    setError('');
    const outcome = await dispatch(loginWithFacebook());
    // Other outcomes leave the line empty and need nothing more from this screen.
    if (outcome === 'facebookFailed') setError(ErrorMessages.facebook_error.description);
  };

  return (
    <ImageBackground source={images.blurredBackground} style={styles.fill} resizeMode="cover">
      <Surface color={pictureSurface}>
        <StatusBar style="light" />
        <SafeAreaView style={styles.fill} edges={['bottom']}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <LogoPlate style={styles.logo} testID="login-logo" />
            <SignInField
              testID="login-email"
              color="textOnPrimary"
              placeholder={signInTexts.email}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              value={email}
              onChangeText={(text) => setEmail(text.trim())}
            />
            <SignInField
              testID="login-password"
              color="textOnPrimary"
              placeholder={signInTexts.password}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              value={password}
              onChangeText={setPassword}
              onSubmitEditing={pressLogin}
            />
            {error !== '' ? (
              <Text color="error" style={styles.error} testID="login-error">
                {error}
              </Text>
            ) : null}
            <Button
              testID="login-submit"
              title={signInTexts.login}
              onPress={pressLogin}
              containerStyle={styles.first}
            />
            <OrDivider />
            <FacebookButton
              testID="login-facebook"
              text={signInTexts.loginWithFacebook}
              onPress={() => void pressFacebook()}
            />
            {apple ? (
              <>
                <OrDivider />
                <AppleButton kind="signIn" onPress={() => void dispatch(loginWithApple())} />
              </>
            ) : null}
            <TextButton
              testID="login-forgot"
              title={signInTexts.forgotPassword}
              color="textOnPrimary"
              titleStyle={textStyles.underline}
              containerStyle={styles.forgot}
              onPress={() => pushScreen(componentId, forgotPasswordScreenId)}
            />
          </ScrollView>
        </SafeAreaView>
      </Surface>
    </ImageBackground>
  );
}

// The bar has no background, border or shadow, so the picture runs on behind it; the title and
// back button are white to stand out against that picture.
LoginScreen.options = pushedOptions({
  title: startTexts.logIn,
  topBar: {
    transparent: true,
    background: { color: 'transparent' },
    noBorder: true,
    elevation: 0,
    title: { color: '#FFFFFF', fontFamily: fontBold },
    backButton: { color: '#FFFFFF', showTitle: false },
  },
});

/**
 * flexGrow lets short content fill the height and sit in the middle, while content taller than the
 * screen can still scroll. The top padding of 96 against 24 below moves the centre down by (96 -
 * 24) / 2 = 36 and leaves room for the transparent bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingTop: 96,
    paddingBottom: 24,
  },
  logo: { alignSelf: 'center', width: 180, height: 60, marginBottom: 32 },
  error: { marginBottom: 8 },
  first: { marginTop: 16 },
  forgot: { alignSelf: 'center', marginTop: 16 },
});
