import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AppleFullName {
  givenName: string | null;
  familyName: string | null;
}

/** What Apple sign-in hands back; name and e-mail only at the first sign-in of an Apple ID. */
export interface AppleCredential {
  user: string;
  authorizationCode: string | null;
  identityToken: string | null;
  email: string | null;
  fullName: AppleFullName | null;
}

export interface AppleButtonProps {
  /** `signIn` on the log-in screen, `signUp` on the registration method screen. */
  kind: 'signIn' | 'signUp';
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Sign in with Apple: offered on iOS only. */
export interface AppleService {
  isAvailable(): Promise<boolean>;
  signIn(): Promise<AppleCredential>;
  AppleButton: (props: AppleButtonProps) => React.JSX.Element | null;
}
