/*
 * Asks for an e-mail address and requests a password reset for it. The button and the keyboard's
 * submit key both run pressReset, which passes the address on together with a callback that pops
 * this screen. The result of the request decides only whether the error line is shown.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { StatusBar } from '../platform/statusBar/statusBar';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTheme } from '../ui/hooks';
import { Button, Text, TitleDescription } from '../ui/kit';
import { popScreen } from '../ui/navigationHelpers';
import type { ScreenProps } from '../ui/screenArgs';
import { pushedOptions } from '../ui/screenOptions';
import { SignInField } from './SignInParts';
import { requestPasswordReset } from './signInOperations';
import { signInTexts } from './onboardingTexts';

export const RESET_EMAIL_ERROR = signInTexts.resetEmailError;

export function ForgotPasswordScreen({ componentId }: ScreenProps) {
  const theme = useTheme();
  const [email, setEmail] = useState('');
  const [error, setError] = useState(false);

  const pressReset = async () => {
    // Closing the screen is left to the operation through the callback, apart from the result it
    // resolves to. A false result shows the error line, and a true one removes the line of an
    // earlier attempt.
    const accepted = await requestPasswordReset(email, () => popScreen(componentId));
    setError(!accepted);
  };

  return (
    <SafeAreaView style={theme.flexContainer} edges={['bottom']}>
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TitleDescription
          title={signInTexts.forgotPasswordQuestion}
          description={signInTexts.forgotPasswordIntroduction}
        />
        <SignInField
          testID="reset-email"
          color="textPrimary"
          placeholderTextColor={theme.text.textSecondary}
          placeholder={signInTexts.email}
          autoFocus
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          value={email}
          onChangeText={(text) => setEmail(text.trim())}
          onSubmitEditing={() => void pressReset()}
        />
        {error ? (
          <Text color="error" testID="reset-error">
            {RESET_EMAIL_ERROR}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <Button testID="reset-submit" title={signInTexts.resetPassword} onPress={() => void pressReset()} />
      </View>
    </SafeAreaView>
  );
}

ForgotPasswordScreen.options = pushedOptions({ title: signInTexts.forgotPassword });

const styles = StyleSheet.create({
  content: { padding: 24 },
  bottom: { paddingHorizontal: 24, paddingBottom: 24 },
});
