// Every text of the coaching screens: coaches and clubs, the chat, about and account, push messages.

/** The coach and club screens. */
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
  failed: 'Mislukt',
} as const;

/** The chat screens. */
export const chatTexts = {
  title: 'Chat',
  placeholder: 'Typ hier je bericht',
  messageField: 'Bericht',
  attach: 'Foto toevoegen',
  send: 'Versturen',
  removePhoto: 'Foto weghalen',
  photoPreview: 'Gekozen foto',
  unread: 'ongelezen berichten',
  own: 'Jij',
  received: 'Ontvangen',
  withPhoto: ', foto',
} as const;

/** The about and account screens. */
export const aboutTexts = {
  aboutTitle: 'Over deze app',
  introduction:
    'KARVO is jouw persoonlijke voedingscoach, die je helpt met het behalen van je doelen op het gebied van voeding en gedrag. Ook de aangesloten coaches ondersteunen jou daarin en zorgen ervoor dat je effectief naar je doelstelling toe kunt werken.',
  mission:
    'Het is onze missie om gewichtsbeheersing en een gezond en vitaal lichaam voor iedereen mogelijk te maken. Hopelijk kunnen we ook jou hierbij helpen!',
  moreInformation: 'Meer informatie',
  facebook: 'KARVO op Facebook',
  instagram: 'KARVO op Instagram',
  accountTitle: 'Mijn account',
  details: 'Gegevens',
  email: 'E-mailadres',
  manage: 'Beheren',
  website: 'KARVO website',
  agreements: 'Algemene voorwaarden',
  privacy: 'Privacyverklaring',
  pushNotifications: 'Pushberichten',
  ok: 'Ok',
  browserNotificationsTitle: 'Pushberichten',
  browserNotifications:
    'Je browser bewaart per website of die je berichten mag sturen. Open de site-instellingen (het slotje of het instellingenpictogram links van het adres) en kies bij Meldingen of KARVO je berichten mag sturen.',
} as const;

/** The rating prompt a push message asks for. */
export const pushTexts = {
  title: 'KARVO',
  question: 'Vind je KARVO een fijne app?',
  yes: 'Ja',
  no: 'Nee',
  review: 'Super! Wij waarderen het enorm als je ons positief wilt beoordelen in de app store!',
  rate: 'Oké!',
  notNow: 'Niet nu',
  feedback: 'Jammer! Wij proberen de app elke dag te verbeteren, wil je ergens feedback op geven?',
  gladly: 'Ja graag',
  ratherNot: 'Nee, liever niet',
} as const;
