// The texts records carry: their derived fields (goal and meal-time names, descriptions, chat errors)
// and the fixed variation labels.

export const recordTexts = {
  goals: {
    LOSE_WEIGHT: 'Afvallen',
    STAY_ON_WEIGHT: 'Op gewicht blijven',
    INCREASE_WEIGHT: 'Zwaarder worden',
  },
  mealTimes: { BREAKFAST: 'ontbijt', LUNCH: 'lunch', DINNER: 'diner', SNACK: 'tussendoor' },
  /** The two fixed variation labels. */
  variation: {
    low: 'Weinig variatie (regelmatig terugkerende maaltijden)',
    high: 'Veel variatie (zelden terugkerende maaltijden)',
  },
  coachStatus: { pending: 'in afwachting', approved: 'actief', available: 'beschikbaar' },
  /** "Huidig gewicht 82,5 kg / streefgewicht 75 kg", the weights written as shown. */
  progress: (current: string | undefined, goal: string | undefined) =>
    `Huidig gewicht ${current} kg / streefgewicht ${goal} kg`,
  /** An ingredient's amount and energy: "150 gram | 210 kcal". */
  amount: (quantity: string, unit: string, kcals: number) => `${quantity} ${unit} | ${kcals} kcal`,
  chat: {
    connectFailed: 'Er ging iets mis bij het verbinden met de chat, probeer het a.u.b opnieuw.',
    somethingWrong: 'Er is iets mis gegaan, probeer het later a.u.b opnieuw.',
    notAccepted: 'Je kunt geen berichten sturen, want je coach heeft je nog niet geaccepteerd.',
    photo: 'Foto',
    noMessages: 'Nog geen berichten...',
  },
} as const;
