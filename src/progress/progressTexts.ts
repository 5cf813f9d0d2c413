// Every text the progress screens show.

export const profileTexts = {
  title: 'Profiel',
  shareTitle: 'Delen',
  shareMessage: 'Bereik je doelstelling met KARVO, de meest complete voedingsapp ooit!',
  yourWeight: 'Jouw gewicht',
  updateProgress: 'Voortgang bijwerken',
  goalReached: 'Streefdoel behaald!',
  lifestyle: 'Levensstijl',
  misc: 'Overige',
  pictureLabel: 'Profielfoto wijzigen',
  progressLabel: 'Voortgang naar je streefgewicht',
  // The number goes in front of a fixed plural: 3 gives "3 ongelezen berichten".
  unreadLabel: (count: number) => `${count} ongelezen berichten`,
  menu: {
    statistics: 'Mijn statistieken',
    coach: 'Mijn coach',
    details: 'Persoonlijke gegevens',
    nutrition: 'Voedingsinstellingen',
    progress: 'Voortgang',
    chatWithCoach: 'Chat met je coach',
    chat: 'Chat',
    about: 'Over deze app',
    support: 'Support',
    account: 'Mijn account',
    logOut: 'Uitloggen',
    newGoal: 'Nieuw doel instellen',
  },
  /** A gain, as the profile names it. */
  gain: 'Aankomen',
  /** Titles of the alerts of a failed profile change. */
  profileSettings: 'Profiel instellingen',
  foodSettings: 'Voedselinstellingen',
};

/**
 * `sides` and `photoHints` run in the same order, front, side, back, which is also the order of
 * `sideFields` for the photos. Reorder one and the others must follow, or a hint ends up with the
 * wrong side. The range messages spell out their limits as plain text (1 to 75 percent, 30 to 250
 * cm), so they don't move along when a check changes.
 */
export const measurementTexts = {
  title: 'Voortgang bijwerken',
  weight: 'Huidig gewicht',
  optional: 'Optioneel',
  fatPercentage: 'Vetpercentage',
  girth: 'Tailleomvang',
  photos: "Voortgangsfoto's",
  sides: ['Voor', 'Zij', 'Achter'] as const,
  photoHints: [
    'Voeg een foto toe, genomen van de voorkant. Let op: Je foto is ook door je coach in te zien.',
    'Voeg een foto toe, genomen van de zijkant. Let op: Je foto is ook door je coach in te zien.',
    'Voeg een foto toe, genomen van de achterkant. Let op: Je foto is ook door je coach in te zien.',
  ] as const,
  // The side is lowercased because it lands in the middle of the sentence: "Voor" gives
  // "Voortgangsfoto voor kiezen".
  photoLabel: (side: string) => `Voortgangsfoto ${side.toLowerCase()} kiezen`,
  save: 'Sla wijzigingen op',
  weightMissing: 'Vul je huidige gewicht in.',
  weightNotNumber: 'Vul je gewicht in als getal, bijvoorbeeld 82,5.',
  fatNotNumber: 'Vul het vetpercentage in als getal.',
  fatRange: 'Het vetpercentage moet tussen de 1 en 75 procent zijn.',
  girthNotNumber: 'Vul de tailleomvang in als getal.',
  girthRange: 'De tailleomvang moet tussen de 30 en 250 cm zijn.',
};

/**
 * `as const` makes the tabs a read-only tuple of four literal texts, so their order and number are
 * part of the type.
 */
export const statisticsTexts = {
  title: 'Statistieken',
  body: 'Lichaam',
  intake: 'Inname 30 dagen gemiddelde',
  tabs: ['Week', 'Maand', 'Kwartaal', 'Jaar'] as const,
  previous: 'Vorige periode',
  next: 'Volgende periode',
  // The name is lowercased as a whole, the period is kept as given: "Lichaamsgewicht" and "Week
  // 12" give "Grafiek van lichaamsgewicht, Week 12".
  chartLabel: (name: string, period: string) => `Grafiek van ${name.toLowerCase()}, ${period}`,
  week: (week: number) => `Week ${week}`,
  rows: {
    weight: 'Lichaamsgewicht',
    bmi: 'BMI',
    fatPercentage: 'Vetpercentage',
    girth: 'Tailleomvang',
    kcals: 'Calorieën',
    proteins: 'Eiwitten',
    fats: 'Vetten',
    carbs: 'Koolhydraten',
  },
};

/**
 * `resultTitle` also leaves the app: `shareComparison` passes it along with the picture as the
 * title of the share.
 */
export const photoTexts = {
  title: 'Voortgang',
  hint: "Selecteer foto's om je progressie te zien",
  empty:
    "Je hebt nog geen foto's gëupload voor dit aanzicht bij je metingen. Je kunt foto's toevoegen via de ''Voortgang bijwerken'' optie op je profiel.",
  select: "Selecteer foto's",
  before: 'Voor-foto',
  after: 'Na-foto',
  resultTitle: 'Resultaat',
  share: 'Deel foto',
  download: 'Foto opslaan',
  // Fits the pair from `weekLabels`: 0 and 12 become "WEEK 0" and "WEEK 12".
  week: (weeks: number) => `WEEK ${weeks}`,
  // Takes a position counted from 0 and shows it counted from 1, so the first thumbnail is "Foto
  // 1".
  thumbnail: (index: number) => `Foto ${index + 1}`,
};

/**
 * The title repeats the one in `measurementTexts` as a separate literal; rewording one leaves the
 * other as it was.
 */
export const measurementFailure = {
  title: 'Voortgang bijwerken',
  description: 'Het opslaan van je meting is niet gelukt. Probeer het a.u.b. opnieuw.',
};

/**
 * `rows` and `units` are read once, when the details module loads, to build the list's fields. The
 * `activity` name there belongs to the field `activityMultiplier`. The goal titles below serve as
 * choices; the goal row of the list takes its words from `goalInWords`, so a renamed goal has to
 * be changed in both places.
 */
export const detailTexts = {
  title: 'Persoonlijke gegevens',
  edit: 'Wijzig',
  editLabel: 'Gegevens wijzigen',
  doneLabel: 'Wijzigen beëindigen',
  save: 'Wijzigingen opslaan',
  hoursMessage: 'De uren in het activiteitsniveau zijn niet correct ingevuld.',
  periodMessage: 'De geselecteerde periode is korter dan de geadviseerde periode voor deze instellingen.',
  dialogTitle: 'Aanpassen instellingen',
  majorText:
    'Als je deze wijzigingen doorvoert zal een nieuwe periode voor je doelstelling worden gestart vanaf vandaag en wordt er een volledig nieuw eetschema gegenereerd.',
  minorText:
    'Als je doorgaat wordt er een volledig nieuw eetschema gegenereerd. Wil je de periode van je huidige doelstelling behouden of een nieuwe periode starten?',
  applyMajor: 'Instellingen aanpassen',
  newPeriod: 'Nieuwe periode starten',
  keepPeriod: 'Huidige periode behouden',
  cancel: 'Annuleren',
  goals: [
    { goal: 'LOSE_WEIGHT', title: 'Afvallen', description: "Raak overtollige kilo's kwijt" },
    { goal: 'STAY_ON_WEIGHT', title: 'Op gewicht blijven', description: 'Eet voor een optimale gezondheid' },
    { goal: 'INCREASE_WEIGHT', title: 'Aankomen', description: 'Bouw spiermassa op' },
  ] as const,
  periodSlider: 'Stel je doel in',
  periodFigure: 'Periode',
  weeks: 'weken',
  caloriesFigure: 'Calorieën',
  perDay: 'per dag',
  weightFigure: 'Gewicht',
  kg: 'kg',
  goalWeight: 'Streefgewicht',
  length: 'Lengte',
  birthDateLabel: 'Geboortedatum kiezen',
  male: 'Man',
  female: 'Vrouw',
  rows: {
    birthDate: 'Geboortedatum',
    gender: 'Geslacht',
    length: 'Lengte',
    goal: 'Doel',
    currentWeight: 'Huidig gewicht',
    goalWeight: 'Streefgewicht',
    period: 'Periode',
    activity: 'Activiteitsniveau',
  },
  units: { weeks: 'weken', hours: 'uur' },
  // Ends on the bare sport figure on purpose: `detailRows` supplies the row's unit, " uur",
  // separately. Work 40 and sport 3 give "Werk: 40 uur - Sport: 3", and the list completes it to
  // "3 uur"; adding the unit here would show it twice.
  activity: (work: string, sport: string) => `Werk: ${work} uur - Sport: ${sport}`,
};
