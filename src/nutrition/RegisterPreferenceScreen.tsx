/*
 * Gathers the eating preferences during registration. The form state lives in this component,
 * starts from the defaults and reaches the registration slice only on confirming, after which step
 * 5 is pushed. The labels are requested on mounting, and the form picks them up from the store.
 */
import React, { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../ui/hooks';
import { setEatingPreferences } from '../onboarding/registrationSlice';
import type { ScreenProps } from '../ui/screenArgs';
import { pushScreen } from '../ui/navigationHelpers';
import { registerStep5ScreenId } from '../ui/screenIds';
import { registrationStepOptions } from '../ui/StepIndicator';
import { getLabels } from './labelOperations';
import { PreferenceSettings } from './PreferenceSettings';
import { registrationDefaults, registrationFields, type PreferenceState } from './preferenceState';
import { preferenceTexts } from './nutritionTexts';

/** Registration step 4: the eating preferences, gathered into the registration. */
export function RegisterPreferenceScreen({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const goal = useAppSelector((state) => state.registration.goal);
  // The setter is passed on as onChange unchanged, which works because it accepts the updaters
  // PreferenceSettings sends.
  const [preferences, setPreferences] = useState<PreferenceState>(registrationDefaults);

  // Not awaited: the form is usable at once, and the preference rows follow when the labels
  // arrive.
  useEffect(() => {
    void dispatch(getLabels());
  }, [dispatch]);

  // The preferences are dispatched before the push, so step 5 finds them in the store from its
  // first render.
  const next = () => {
    dispatch(setEatingPreferences(registrationFields(preferences)));
    pushScreen(componentId, registerStep5ScreenId);
  };

  return (
    <PreferenceSettings
      componentId={componentId}
      value={preferences}
      onChange={setPreferences}
      goal={goal}
      withCookingTimes={false}
      snackTitle={preferenceTexts.snack}
      heading={{
        title: preferenceTexts.mealsTitle,
        description: preferenceTexts.mealsQuestion,
      }}
      buttonTitle={preferenceTexts.nextStep}
      onConfirm={next}
    />
  );
}

RegisterPreferenceScreen.options = () => registrationStepOptions(4);
