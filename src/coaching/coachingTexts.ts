// Texts of the coach and club screens.
export const coachingTexts = {
  overviewTitle: 'Mijn coach',
  searchPlaceholder: 'Zoek een coach',
  noCoachYet: 'Je hebt nog geen coach',
  visitWebsite: 'Bezoek website',
  requestCoach: 'Stuur contactverzoek',
  cancelRequest: 'Verzoek annuleren',
  status: 'Status',
  email: 'E-mailadres',
  phone: 'Telefoonnummer',
  requestTitle: 'Coach aanvraag',
  requestSent: 'Je coachaanvraag is verstuurd. De coach neemt zo snel mogelijk contact met je op.',
  requestCancelled: 'Je coachaanvraag is geannuleerd.',
  ok: 'Ok',
} as const;
