// The texts of the frame, the kit and the shared controls. The explanation screens' texts are in
// explanations.ts, the top-bar buttons' names in topBarButtons.ts.

export const uiTexts = {
  tabs: { schedule: 'Dagschema', recipes: 'Recepten', profile: 'Profiel' },
  busy: 'Bezig met laden',
  placeholderNote: 'Dit onderdeel van de app komt later.',
  // The number goes in unchecked and unshifted, so counting starts at 1: step(3) gives "Stap 3 van
  // 6", while a zero-based index would read "Stap 0 van 6".
  step: (step: number) => `Stap ${step} van 6`,
  // Holds its own total of 6, so a changed number of steps has to be edited here and in step
  // alike.
  registrationStep: (step: number) => `Registreren, stap ${step} van 6`,
  previousMonth: 'Vorige maand',
  nextMonth: 'Volgende maand',
  calendarChosen: 'gekozen',
  calendarPlanned: 'met schema',
  clubLogo: 'Logo van je club',
  brand: 'KARVO',
  none: 'Geen',
  search: 'Zoeken',
  // The title is inserted as given, capitals included: "Profiel" gives "Uitleg bij Profiel", and
  // an empty title leaves a trailing space.
  explanationOf: (title: string) => `Uitleg bij ${title}`,
  close: 'Sluiten',
  cancel: 'Annuleren',
  ok: 'Ok',
  or: 'OF',
  pages: "Pagina's",
  failed: 'Mislukt',
  retry: 'Opnieuw',
  photo: {
    refusedTitle: 'Geen toegang',
    refusedCamera:
      'KARVO heeft geen toegang tot je camera. Zet de toegang aan in de instellingen van je telefoon om een foto te maken.',
    refusedLibrary:
      "KARVO heeft geen toegang tot je foto's. Zet de toegang aan in de instellingen van je telefoon om een foto te kiezen.",
    settings: 'Instellingen',
    chooseTitle: 'Kies een optie',
    choose: 'Maak een foto of kies er een uit je bibliotheek.',
    camera: 'Foto',
    library: 'Bibliotheek',
  },
} as const;
