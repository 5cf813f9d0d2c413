// Texts of the about and account screens.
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
  browserNotificationsTitle: 'Pushberichten',
  browserNotifications:
    'Je browser bewaart per website of die je berichten mag sturen. Open de site-instellingen (het slotje of het instellingenpictogram links van het adres) en kies bij Meldingen of KARVO je berichten mag sturen.',
} as const;
