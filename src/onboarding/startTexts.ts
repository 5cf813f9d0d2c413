// The start screen's texts. The start screen is drawn from the first bundle: its texts stand apart from
// onboardingTexts.ts, which the later sign-in and registration screens load with their own code.

export const startTexts = {
  welcome: 'Welkom',
  register: 'Registreren',
  haveAccount: 'Heb je al een KARVO-account?',
  logIn: 'Inloggen',
} as const;
