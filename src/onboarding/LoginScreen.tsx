import React, { useEffect, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { StatusBar } from '../platform/statusBar/statusBar';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppDispatch, useTheme } from '../ui/hooks';
import { fontBold, fontRegular, textStyles } from '../ui/fonts';
import { images } from '../ui/images';
import type { ThemeColorName } from '../ui/theme';
import { ErrorMessages } from '../backend/ErrorMessages';
import { AppleButton, isAvailable as appleAvailable } from '../platform/apple/apple';
import { Button, OrDivider, Surface, Text, TextButton, pictureSurface } from '../ui/kit';
import { pushScreen } from '../ui/navigationHelpers';
import { LogoPlate } from '../ui/controls/LogoPlate';
import type { ScreenProps } from '../ui/screenArgs';
import { forgotPasswordScreenId } from '../ui/screenIds';
import { pushedOptions } from '../ui/screenOptions';
import { FacebookButton } from './FacebookButton';
import { loginWithApple, loginWithEmail, loginWithFacebook } from './signInOperations';

export interface SignInFieldProps extends Omit<TextInputProps, 'style'> {
  /** Colour of text, placeholder and underline. */
  color: ThemeColorName;
}

/** A borderless text input on an underline, as on the sign-in screens. */
export function SignInField({ color, ...inputProps }: SignInFieldProps) {
  const theme = useTheme();
  return (
    <TextInput
      placeholderTextColor={theme[color]}
      underlineColorAndroid="transparent"
      {...inputProps}
      style={[styles.field, { color: theme[color], borderBottomColor: theme[color] }]}
    />
  );
}

/** Whether Apple sign-in is offered on this device. */
export function useAppleAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let live = true;
    void appleAvailable().then((value) => live && setAvailable(value));
    return () => {
      live = false;
    };
  }, []);
  return available;
}

/** Log-in with e-mail and password, Facebook or Apple. */
export function LoginScreen({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const apple = useAppleAvailable();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');

  const pressLogin = () => void dispatch(loginWithEmail(email, password));

  const pressFacebook = async () => {
    setError('');
    const outcome = await dispatch(loginWithFacebook());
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
              placeholder="E-mailadres"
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
              placeholder="Wachtwoord"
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
            <Button testID="login-submit" title="Login" onPress={pressLogin} containerStyle={styles.first} />
            <OrDivider />
            <FacebookButton
              testID="login-facebook"
              text="Login met Facebook"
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
              title="Wachtwoord vergeten"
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

LoginScreen.options = pushedOptions({
  title: 'Inloggen',
  topBar: {
    transparent: true,
    background: { color: 'transparent' },
    noBorder: true,
    elevation: 0,
    title: { color: '#FFFFFF', fontFamily: fontBold },
    backButton: { color: '#FFFFFF', showTitle: false },
  },
});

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
  field: {
    fontFamily: fontRegular,
    fontSize: 16,
    borderBottomWidth: 1,
    paddingVertical: 10,
    marginBottom: 16,
  },
  error: { marginBottom: 8 },
  first: { marginTop: 16 },
  forgot: { alignSelf: 'center', marginTop: 16 },
});
