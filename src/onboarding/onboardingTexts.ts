// Every text of the sign-in, the registration steps and the walkthrough; the start screen's are in
// startTexts.ts.

export const signInTexts = {
  email: 'E-mailadres',
  password: 'Wachtwoord',
  login: 'Login',
  loginWithFacebook: 'Login met Facebook',
  forgotPassword: 'Wachtwoord vergeten',
  forgotPasswordQuestion: 'Wachtwoord vergeten?',
  forgotPasswordIntroduction:
    'Vul hieronder het e-mailadres in waarmee je bent geregistreerd om het wachtwoord opnieuw in te stellen.',
  resetPassword: 'Reset wachtwoord',
  resetEmailError: 'Vul een geldig e-mail adres in om je wachtwoord te resetten.',
  resetThanks:
    'Bedankt voor je aanvraag! Als het e-mailadres bij ons bekend is, hebben we een bericht naar het opgegeven e-mailadres gestuurd met verdere informatie.',
  ok: 'Ok',
  /** The names a first Apple sign-in without a name stands in with. */
  appleFirstName: 'Apple',
  appleLastName: 'Gebruiker',
} as const;

/**
 * The keys under `goals` are the same goal codes that the body-data step receives, so renaming one
 * breaks the link between a goal and its text. `length`, `currentWeight` and `targetWeight` serve
 * as field titles there; their units, cm and kg, come from the field definitions and don't belong
 * in these texts.
 */
export const registrationTexts = {
  nextStep: 'Volgende stap',
  goalTitle: 'Wat is je doel?',
  goalIntroduction: 'Beantwoord de volgende vragen om een persoonlijk eetschema te maken.',
  goals: {
    LOSE_WEIGHT: { title: 'Afvallen', description: "Raak overtollige kilo's kwijt" },
    STAY_ON_WEIGHT: { title: 'Op gewicht blijven', description: 'Eet voor een optimale gezondheid' },
    INCREASE_WEIGHT: { title: 'Aankomen', description: 'Bouw spiermassa op' },
  },
  bodyTitle: 'Lichamelijke gegevens',
  bodyIntroduction:
    'We willen je eetschema zo goed mogelijk op je wensen en doelstellingen aanpassen. Daarvoor zijn wat persoonlijke gegevens nodig. Vul hieronder je basisgegevens in.',
  length: 'Lengte',
  currentWeight: 'Huidig gewicht',
  targetWeight: 'Streefgewicht',
  male: 'Man',
  female: 'Vrouw',
  birthdate: 'Geboortedatum',
  explanation: 'Uitleg',
  activityTitle: 'Activiteitsniveau',
  activityQuestion: 'Hoe actief ben je?',
  periodQuestion: 'Hoe snel wil je je doel bereiken?',
  periodSlider: 'Stel je doel in',
  period: 'Periode',
  weeks: 'weken',
  calories: 'Calorieën',
  perDay: 'per dag',
  weight: 'Gewicht',
  methodTitle: 'Registreer je account',
  methodIntroduction: 'Maak een account aan om je instellingen te kunnen bewaren.',
  continueWithEmail: 'Doorgaan met e-mailadres',
  continueWithFacebook: 'Doorgaan met Facebook',
  accountTitle: 'Aanmelding bevestiging',
  continue: 'Doorgaan',
  registration: 'Registratie',
} as const;

/**
 * Sleep is asked per night but work and sport per week, and the labels must keep saying so. A
 * sleep of 8 counts as 56 of the 168 hours in a week, and leisure is what remains. The 168 in
 * `tooManyHours` is plain text and doesn't follow the calculation.
 */
export const activityTexts = {
  sleep: 'Slaap',
  sleepHours: 'Slaap (uren per nacht)',
  hoursPerNight: 'Uren per nacht',
  hoursPerWeek: 'Uren per week',
  work: 'Werk',
  workHours: 'Werk (uren per week)',
  sport: 'Sport',
  sportHours: 'Sport (uren per week)',
  leisure: 'Vrije tijd',
  leisureHours: 'Vrije tijd (resterende uren per week)',
  tooManyHours:
    'Er zijn te veel uren toegekend aan slaap, werk of sport. Het aantal uren mag in totaal niet groter zijn dan 168. Let op: de uren voor slaap moeten per dag ingevuld worden.',
} as const;

/**
 * `missing` and `fieldNames` are both assigned to a `Record<BodyField, string>` in bodyDetails.ts,
 * so they need an entry for every body field or type checking fails there. `missing` holds a full
 * sentence per field, while `fieldNames` holds short names that get joined into one line. The work
 * and sport sentences mention 0 because an empty field counts as missing and a typed 0 does not.
 */
export const bodyDetailTexts = {
  hours: 'Vul het aantal uren in als een getal van 0 of meer.',
  missing: {
    gender: 'Kies of je een man of een vrouw bent.',
    birthdate: 'Kies je geboortedatum.',
    length: 'Vul je lengte in.',
    currentWeight: 'Vul je huidige gewicht in.',
    targetWeight: 'Vul je streefgewicht in.',
    sleeplevelHours: 'Vul in hoeveel uur je per nacht slaapt.',
    worklevelHours: 'Vul in hoeveel uur je per week werkt (0 als je niet werkt).',
    sportlevelHours: 'Vul in hoeveel uur je per week sport (0 als je niet sport).',
  },
  /** The entries as the line under a disabled "Volgende stap" names them. */
  fieldNames: {
    gender: 'man of vrouw',
    birthdate: 'geboortedatum',
    length: 'lengte',
    currentWeight: 'huidig gewicht',
    targetWeight: 'streefgewicht',
    sleeplevelHours: 'uren slaap',
    worklevelHours: 'uren werk',
    sportlevelHours: 'uren sport',
  },
  // Called once with `minimumAge` when bodyDetails.ts loads. The resulting string is also compared
  // with `===` to recognise a birth date that is too recent, and it then takes the place of the
  // list of missing fields.
  tooYoung: (age: number) => `Je moet minimaal ${age} jaar oud zijn om je te registreren.`,
  correctFirst: 'Verbeter eerst de meldingen hierboven.',
  // Receives names already joined with commas in the order of `bodyFields`. With length and sport
  // hours empty the line reads "Vul eerst in: lengte, uren sport." When no name is left,
  // `correctFirst` is shown instead, so the list is never empty.
  fillInFirst: (names: string) => `Vul eerst in: ${names}.`,
} as const;

/**
 * `conditionsParts` joined together must give exactly the sentence in `conditions`, spaces
 * included, so change the two together. `passwordRule` puts into words what the password pattern
 * in accountForm.ts demands, and the two must stay in step. With a valid e-mail address, unequal
 * passwords show `passwordsDiffer` first; 'abcdefgh' typed twice shows `passwordRule`, as it lacks
 * a capital and a digit.
 */
export const accountTexts = {
  firstName: 'Voornaam',
  lastName: 'Achternaam',
  email: 'E-mailadres',
  password: 'Wachtwoord',
  confirmation: 'Bevestiging',
  addPhoto: 'Profielfoto toevoegen',
  addPhotoOptional: 'Profielfoto toevoegen (optioneel)',
  forPerson: 'Maak een account aan voor deze persoon.',
  conditions: 'Ik ga akkoord met de algemene voorwaarden en het privacy statement',
  conditionsParts: [
    'Ik ga akkoord met de ',
    'algemene voorwaarden',
    ' en het ',
    'privacy statement',
  ] as const,
  newsLetter:
    'Ik ontvang in mijn inbox graag mailings met updates over nieuwe ontwikkelingen in de KARVO app.',
  invalidEmail: 'De opgegeven waarde is geen geldig e-mailadres.',
  passwordsDiffer: 'Het wachtwoord en de wachtwoord bevestiging moeten gelijk zijn aan elkaar.',
  passwordRule:
    'Het wachtwoord moet minstens 8 karakters, een kleine letter, een hoofdletter en een cijfer bevatten.',
  registrationFailed:
    'Er ging iets mis tijdens het registreren, mogelijk zijn er tekens (zoals spaties) gebruikt die niet ondersteund worden.',
} as const;

/**
 * Entries that explain a part of the app pair a `title` with a `description`; the plain strings
 * are single labels or messages. The 10 days in `planMessage` are fixed text, so a different plan
 * length has to be changed here by hand.
 */
export const walkthroughTexts = {
  name: 'Rondleiding',
  welcome: {
    title: 'Welkom',
    description:
      'We gaan aan de slag! Dit is je persoonlijke dagschema. We lichten graag de belangrijkste opties kort toe.',
  },
  eaten: {
    title: 'Maaltijd afvinken',
    description:
      'Bevestig dat je de maaltijd gegeten hebt of laat de app een andere maaltijd vinden met de wisselknop ernaast.',
  },
  adding: {
    title: 'Zelf toevoegen',
    description:
      'Zoek zelf naar een andere maaltijd, stel je eigen favoriete maaltijd samen, kopieer van een andere dag of voeg snel iets toe dat je buiten de deur eet.',
  },
  dayException: {
    title: 'Dagschema wijzigen',
    description:
      'Loopt een dag anders dan gepland? Maak hier een uitzondering op je eetschema voor de geselecteerde dag. Je volledige eetschema wijzigen kan via je profiel.',
  },
  shopping: {
    title: 'Boodschappenlijstje',
    description:
      'Selecteer voor welke dagen je boodschappen wilt doen en vindt voor alle maaltijden de ingrediënten terug op je boodschappenlijst.',
  },
  skip: 'Overslaan',
  next: 'Volgende',
  done: 'Klaar',
  planTitle: 'Voedingsschema',
  planMessage:
    'Je voedingsschema wordt voor 10 dagen opgesteld. Het kan enkele minuten duren voordat alle dagen klaarstaan.',
  ok: 'Ok',
} as const;
