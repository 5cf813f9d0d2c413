/*
 * Offers Apple sign-in through `expo-apple-authentication`: an availability check, the request
 * itself and the button. The parts share no state and nothing here ties them together: a press
 * only reaches the caller's `onPress`. `signIn` does not check availability itself, so a caller
 * asks `isAvailable` first.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { isIOS } from '../detection/detection';
import * as AppleAuthentication from 'expo-apple-authentication';
import type { AppleButtonProps, AppleCredential } from './types';
import type { AppleService } from './types';

export type { AppleButtonProps, AppleCredential, AppleFullName } from './types';

/** Apple sign-in is offered on iOS only. */
export async function isAvailable(): Promise<boolean> {
  // Settles other platforms before the Apple module is asked at all.
  if (!isIOS()) return false;
  try {
    // The `await` matters: a bare returned promise would reject outside this `try`, and the caller
    // would get the error instead of false.
    return await AppleAuthentication.isAvailableAsync();
  } catch {
    return false;
  }
}

/** Sign-in with the scopes e-mail and full name; rejects when cancelled or failed. */
export async function signIn(): Promise<AppleCredential> {
  const credential = await AppleAuthentication.signInAsync({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
    ],
  });
  // Copies just the fields of `AppleCredential`, so nothing else the library returns reaches
  // callers. A null name stays null rather than becoming an object of nulls.
  return {
    user: credential.user,
    authorizationCode: credential.authorizationCode,
    identityToken: credential.identityToken,
    email: credential.email,
    fullName:
      credential.fullName !== null
        ? { givenName: credential.fullName.givenName, familyName: credential.fullName.familyName }
        : null,
  };
}

/** The black Apple button. */
export function AppleButton({ kind, onPress, style }: AppleButtonProps) {
  return (
    <AppleAuthentication.AppleAuthenticationButton
      buttonType={
        kind === 'signUp'
          ? AppleAuthentication.AppleAuthenticationButtonType.SIGN_UP
          : AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN
      }
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={25}
      style={[styles.button, style]}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({ button: { alignSelf: 'stretch', height: 50 } });

export const apple = { isAvailable, signIn, AppleButton } satisfies AppleService;
