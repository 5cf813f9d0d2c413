// Every text the day schedule shows.

export const scheduleTexts = {
  title: 'Dagschema',
  greeting: (firstName: string) => `Hi ${firstName}`,
  todayReady: 'Het schema van vandaag staat voor je klaar!',
  toMeals: 'Naar de maaltijden',
  previousDay: 'Vorige dag',
  nextDay: 'Volgende dag',
  daySettings: 'Daginstellingen',
  /** The line under a meal time: planned and allocated energy, already rounded. */
  planned: (planned: string, allocated: string) => `Gepland: ${planned} kcal | toegekend: ${allocated} kcal`,
  kcal: (kcals: string) => `${kcals} kcal`,
  withCookingTime: (energy: string, minutes: number) => `${energy} ‧ ${minutes} minuten`,
  remove: 'Verwijderen',
  exchange: 'Wisselen',
  eaten: 'Gegeten',
  addMealTo: (mealTime: string) => `Maaltijd toevoegen aan ${mealTime}`,
  addMeal: {
    add: 'KARVO recepten',
    configure: 'Mijn maaltijden',
    copy: 'Kopiëren',
    outside: 'Buiten de deur',
    coach: 'Coach maaltijden',
  },
  rings: {
    nutrients: ['Koolhydraten', 'Eiwitten', 'Vetten'] as const,
    remaining: 'Kcal resterend',
    exceeded: 'Kcal overschreden',
  },
  /** Titles of the alerts and notices of the meal operations. */
  meal: 'Maaltijd',
  removeQuestion: 'Weet je zeker dat je deze maaltijd uit dit dagschema wilt verwijderen?',
  yes: 'Ja',
  no: 'Nee',
  mealPlan: 'Voedingsschema',
} as const;
