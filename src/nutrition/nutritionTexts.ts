// Every text of the eating preferences, the day exceptions and the energy needs.

export const preferenceTexts = {
  settingsTitle: 'Voedingsinstellingen',
  adjustPlan: 'Pas voedingsschema aan',
  snacks: 'Tussendoortjes',
  snack: 'Tussendoortje',
  mealsTitle: 'Aantal gewenste eetmomenten',
  mealsQuestion: 'Zijn er nog specifieke dingen waar we rekening mee moeten houden?',
  nextStep: 'Volgende stap',
  // Has a plural form only, which suits the 3 to 6 moments that stateFromDayException accepts. The
  // screen tests look for the result literally, such as "4 eetmomenten".
  meals: (count: number) => `${count} eetmomenten`,
  mainMeal: 'Hoofdmaaltijd',
  perDay: 'per dag',
  macroSplit: 'Verdeling macronutriënten',
  otherPreferences: 'Overige voorkeuren',
  optional: ' (Optioneel)',
  // Builds the complete label in lower case: "Dieetvoorkeur" becomes "Dieetvoorkeur (optioneel)".
  // The separate text optional is a suffix with a capital and its own leading space, so the two
  // are not interchangeable.
  optionalLabel: (title: string) => `${title} (optioneel)`,
  nutrientBars: { carbs: 'koolhydr.', proteins: 'eiwitten', fats: 'vetten' },
  rows: {
    variation: 'Gewenste hoeveelheid variatie',
    diet: 'Dieetvoorkeur',
    allergies: 'Allergieën en intoleranties',
    breakfast: 'Maaltijdvoorkeuren ontbijt',
    lunch: 'Maaltijdvoorkeuren lunch',
    dinner: 'Maaltijdvoorkeuren diner',
    snack: 'Maaltijdvoorkeuren tussendoor',
    ingredients: 'Uitgesloten ingrediënten',
  },
  warningTitle: 'Let op!',
  regenerateWarning:
    'Als je deze instellingen opslaat, wordt je gehele voedingsschema opnieuw gegenereerd. Weet je zeker dat je wilt doorgaan?',
  proceed: 'Doorgaan',
  cancel: 'Annuleren',
  mealPlan: 'Voedingsschema',
  newPlanTitle: 'Nieuw voedingsschema',
  newPlan:
    'Je voedingsschema is aangepast. Let op: Het kan even duren voordat alle nieuwe maaltijden geladen zijn.',
  ok: 'Ok',
} as const;

/**
 * The title comes in a singular and a plural form, so the caller has to pick the one that fits how
 * many ingredients can be selected.
 */
export const ingredientChoiceTexts = {
  search: 'Zoek ingrediënten',
  confirm: 'Ingrediënten toevoegen',
  titleOne: 'Ingrediënt selecteren',
  titleMany: 'Ingrediënten selecteren',
  missingSubject: 'Ik mis dit ingrediënt',
  missingTitle: 'Ontbrekend ingrediënt',
  missingQuestion: 'Mis je een ingrediënt en wil je dat wij deze aan de lijst toevoegen?',
  yes: 'Ja',
  cancel: 'Annuleren',
} as const;

/**
 * The warning here speaks of the meals of one day, where preferenceTexts.regenerateWarning speaks
 * of the whole plan; keep them apart when rewording. The tests of the day screen compare the
 * title, intro, warning and both button texts literally, so a changed wording has to be changed
 * there too.
 */
export const dayExceptionTexts = {
  title: 'Dagschema wijzigen',
  intro: 'Maak een uitzondering op je eetschema voor deze dag.',
  save: 'Sla wijzigingen op',
  warningTitle: 'Let op!',
  warning:
    'Er zijn al maaltijden gekozen voor deze dag. Het veranderen van het eetschema kan ertoe leiden dat er andere maaltijden worden gekozen.',
  proceed: 'Doorgaan',
  cancel: 'Annuleren',
  /** The title of the notices of a regenerated day. */
  day: 'Dagschema',
} as const;

/**
 * The work, sport and leisure lists run from least to most active and have 5, 6 and 3 entries.
 * Inserting or moving an entry shifts the position of those after it, which matters to code that
 * refers to an activity by index. The limits in the messages, such as 100 to 250 cm and at most 50
 * kg difference, are plain text: changing a limit in a check does not change them here.
 * pacePerWeek takes the kilograms as a finished string, so the decimal comma has to be put in by
 * the caller.
 */
export const energyTexts = {
  work: [
    'Kantoorwerk / geen werk',
    'Licht werk (docent, kapper, taxi-, buschauffeur)',
    'Matig intensief werk (horeca, winkelmedewerker, politieagent)',
    'Gemiddeld intensief werk (zorgmedewerker, steward, schilder)',
    'Zwaar werk (boer, bouwvakker, timmerman)',
  ],
  sport: [
    'Geen training',
    'Lichte training/sport (wandelen, golf, yoga, pilates)',
    'Matig intensieve training/sport (fitness, krachttraining, zwemmen, hardlopen (joggen), paardrijden, fietsen (15 km/u))',
    'Gemiddeld intensieve training/sport (groepslessen, voetbal, tennis, hockey, boksen, squash, hardlopen (8km/u), fietsen (20 km/u))',
    'Zware training/sport (waterpolo, wedstrijdzwemmen, schaatsen, judo, kickboksen)',
    'Zeer intensieve training/sport (hardlopen (14 km/u), fietsen (30 km/u))',
  ],
  leisure: [
    'Niet erg actief (voornamelijk zitten/liggen, tv-kijken, lezen, gamen)',
    'Redelijk actief (voorgenoemde aangevuld met geregeld activiteiten als licht huishoudelijke taken, boodschappen doen, winkelen, muziekinstrument bespelen)',
    'Zeer actief (voorgenoemde aangevuld met geregeld activiteiten als schoonmaken, keukenactiviteiten, tuinieren, zwaarder huishoudelijk werk)',
  ],
  pace: {
    fast: '(snel)',
    steadyRecommended: '(gestaag - aanbevolen)',
    steady: '(gestaag)',
    gradual: '(geleidelijk)',
    gradualRecommended: '(geleidelijk - aanbevolen)',
    relaxed: '(ontspannen)',
  },
  /** "0,50 kg afvallen per week (gestaag - aanbevolen)" */
  pacePerWeek: (kilograms: string, goal: string, label: string) =>
    `${kilograms} kg ${goal} per week ${label}`,
  length: 'De lengte moet tussen de 100 en 250 cm zijn.',
  currentWeight: 'Je huidige gewicht moet tussen de 40 en de 200 kg zijn.',
  difference: 'Het verschil tussen het huidige gewicht en je streefgewicht mag maximaal 50 kg zijn.',
  targetLower: 'Het streefgewicht moet lager zijn dan het huidige gewicht.',
  targetHigher: 'Het streefgewicht moet hoger zijn dan het huidige gewicht.',
  targetEqual: 'Het streefgewicht moet gelijk zijn aan het huidige gewicht.',
  targetNumber: 'Vul het streefgewicht in als getal.',
} as const;
