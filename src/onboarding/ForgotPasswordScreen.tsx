import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { StatusBar } from '../platform/statusBar/statusBar';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTheme } from '../ui/hooks';
import { Button, Text, TitleDescription } from '../ui/kit';
import { popScreen } from '../ui/navigationHelpers';
import type { ScreenProps } from '../ui/screenArgs';
import { pushedOptions } from '../ui/screenOptions';
import { SignInField } from './LoginScreen';
import { requestPasswordReset } from './signInOperations';

export const RESET_EMAIL_ERROR = 'Vul een geldig e-mail adres in om je wachtwoord te resetten.';

export function ForgotPasswordScreen({ componentId }: ScreenProps) {
  const theme = useTheme();
  const [email, setEmail] = useState('');
  const [error, setError] = useState(false);

  const pressReset = async () => {
    const accepted = await requestPasswordReset(email, () => popScreen(componentId));
    setError(!accepted);
  };

  return (
    <SafeAreaView style={theme.flexContainer} edges={['bottom']}>
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TitleDescription
          title="Wachtwoord vergeten?"
          description="Vul hieronder het e-mailadres in waarmee je bent geregistreerd om het wachtwoord opnieuw in te stellen."
        />
        <SignInField
          testID="reset-email"
          color="textPrimary"
          placeholderTextColor={theme.text.textSecondary}
          placeholder="E-mailadres"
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
        <Button testID="reset-submit" title="Reset wachtwoord" onPress={() => void pressReset()} />
      </View>
    </SafeAreaView>
  );
}

ForgotPasswordScreen.options = pushedOptions({ title: 'Wachtwoord vergeten' });

const styles = StyleSheet.create({
  content: { padding: 24 },
  bottom: { paddingHorizontal: 24, paddingBottom: 24 },
});
