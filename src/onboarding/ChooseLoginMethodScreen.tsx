/*
 * Lets a new user pick e-mail, Facebook or Apple and pushes the step 6 screen with a
 * registrationType plus whatever the chosen method yielded. E-mail moves on at once, while
 * Facebook and Apple first wait for a profile or a credential and stay on this screen when none
 * comes back. Facebook data travels in the pushed props. For Apple the credential travels the same
 * way, but a cached name and e-mail go into the registration slice before the push.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { StatusBar } from '../platform/statusBar/statusBar';
import { useAppDispatch, useTheme } from '../ui/hooks';
import { showAlertMessage } from '../backend/alerts';
import { ErrorMessages } from '../backend/ErrorMessages';
import { AppleButton } from '../platform/apple/apple';
import type { ScreenProps } from '../ui/screenArgs';
import { Button, OrDivider, TitleDescription } from '../ui/kit';
import { pushScreen } from '../ui/navigationHelpers';
import { registerStep6ScreenId } from '../ui/screenIds';
import { registrationStepOptions } from '../ui/StepIndicator';
import { getAppleCredentials, getCachedAppleUser } from './appleCache';
import { FacebookButton } from './FacebookButton';
import { useAppleAvailable } from './SignInParts';
import { setUserDetails } from './registrationSlice';
import { facebookProfile } from './signInOperations';
import { registrationTexts } from './onboardingTexts';

/**
 * Field names for the profile request. Step 6 shows facebookData.name, so name has to stay in this
 * list.
 */
export const FACEBOOK_REGISTRATION_FIELDS = 'email,name,first_name,middle_name,last_name,picture';

/** Registration step 5: how the account will be made. */
export function ChooseLoginMethodScreen({ componentId }: ScreenProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const apple = useAppleAvailable();

  const pressFacebook = async () => {
    try {
      const profile = await facebookProfile(FACEBOOK_REGISTRATION_FIELDS);
      // Null means there is no profile to register with, so the screen stays as it is without an
      // alert; only a throw leads to the one below.
      if (profile === null) return;
      pushScreen(componentId, registerStep6ScreenId, {
        registrationType: 'facebook',
        facebookData: profile.user,
        facebookToken: profile.token,
      });
    } catch {
      showAlertMessage(ErrorMessages.facebook_error);
    }
  };

  const pressApple = async () => {
    const credential = await getAppleCredentials();
    if (credential === undefined) return;
    // Awaited before the push, so that cached details are in the registration slice when step 6
    // opens. Apple gives the name and e-mail only at the first authorisation, so a later
    // credential can come without them.
    await getCachedAppleUser((email, firstName, lastName) =>
      dispatch(setUserDetails(email, firstName, lastName)),
    );
    pushScreen(componentId, registerStep6ScreenId, {
      registrationType: 'apple',
      appleCredentials: credential,
    });
  };

  return (
    <ScrollView style={theme.flexContainer} contentContainerStyle={styles.content}>
      <StatusBar style="dark" />
      <TitleDescription
        title={registrationTexts.methodTitle}
        description={registrationTexts.methodIntroduction}
      />
      <Button
        testID="method-email"
        title={registrationTexts.continueWithEmail}
        containerStyle={styles.first}
        onPress={() => pushScreen(componentId, registerStep6ScreenId, { registrationType: 'email' })}
      />
      <OrDivider color="textSecondary" lineStyle={{ backgroundColor: theme.border }} />
      <FacebookButton
        testID="method-facebook"
        text={registrationTexts.continueWithFacebook}
        onPress={() => void pressFacebook()}
      />
      {apple ? (
        <>
          <OrDivider color="textSecondary" lineStyle={{ backgroundColor: theme.border }} />
          <AppleButton kind="signUp" onPress={() => void pressApple()} />
        </>
      ) : null}
    </ScrollView>
  );
}

ChooseLoginMethodScreen.options = () => registrationStepOptions(5);

const styles = StyleSheet.create({
  content: { padding: 24 },
  first: { marginTop: 12 },
});
