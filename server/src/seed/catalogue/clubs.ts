/*
 * Defines the demo clubs with their coaches, contact details and brandings as plain data. Two
 * small builders fill in what entries have in common: one completes a colour set from its brand
 * shades, the other derives a coach's email address from the name. The brandings are constants
 * built when the module loads, so they must stand above the club list that refers to them. A club
 * or coach may go without a branding of its own.
 */
import type { SeedClub, SeedCoach, SeedTheme } from './types';

/** A branding with white text on the brand colour and the app's neutral greys elsewhere. */
function theme(primary: string, primaryDark: string, primaryLight: string, textPrimary = '#3A3A3A'): SeedTheme {
  // Only the three brand shades and, if wanted, the main text colour differ between brandings. All
  // other colours are fixed here, so changing one changes every club and coach branding at once.
  // Text on the brand colour is white, so a new primary has to be dark enough to read white on.
  // The light shade is not checked or derived either: the caller picks all three by hand.
  return {
    primary,
    primaryDark,
    primaryLight,
    textSecondary: '#757575',
    textPrimary,
    textOnPrimary: '#FFFFFF',
    textOnSecondary: '#000000',
    backgroundPrimary: '#FAFAFA',
    backgroundSecondary: '#FFFFFF',
    border: '#E3E6E8',
    error: '#C62828',
  };
}

/**
 * The primary is repeated by hand as the color of the club that uses this branding. The same holds
 * for the other club brandings below, so change both places together or the two will drift apart.
 */
const oranje = theme('#C2410C', '#9A3412', '#FFEDD5');
/**
 * Dark and light are separate shades of the same hue. Here the blue channel goes from 168 in the
 * primary to 134 in the dark shade and 249 in the light one.
 */
const blauw = theme('#1D5FA8', '#144A86', '#E2EDF9');
/**
 * Used by a club where one coach has a branding of their own, so two colour sets occur within that
 * club.
 */
const paars = theme('#6B3FA0', '#4E2C75', '#EFE7F8');
/**
 * The error colour set in theme is also a red, #C62828 against #B91C1C here, so errors stand out
 * less by colour in this branding than in the others.
 */
const rood = theme('#B91C1C', '#8B1414', '#FDE4E4');
/**
 * Another club has the same green as its color but no theme. Changing this constant therefore does
 * not touch that club.
 */
const groen = theme('#2E7D32', '#1F5A23', '#E4F2E5');
/**
 * Shades are passed in the order primary, dark, light. All three are plain strings, so the type
 * checker does not notice when two are swapped.
 */
const roze = theme('#AD1457', '#880E4F', '#FCE4EE');
/**
 * The one branding that passes its own main text colour: #2B2B2B, slightly darker than the default
 * #3A3A3A. A change to that default therefore does not reach this club.
 */
const leisteen = theme('#37474F', '#263238', '#E6ECEF', '#2B2B2B');
/**
 * The last of the club brandings; those that follow are given to single coaches.
 */
const petrol = theme('#00606B', '#004750', '#DDF1F3');
// Coach brandings, each different from every club's.
const bordeaux = theme('#7B1E3A', '#5A1529', '#F6E3E9');
/**
 * Given to a coach whose club has a purple branding, so the two are easy to tell apart when
 * testing which one applies.
 */
const olijf = theme('#556B2F', '#3E4F22', '#EEF2E4');
/**
 * Given to a coach of a club without a theme, which covers the case where only the coach has a
 * branding.
 */
const indigo = theme('#3949AB', '#283593', '#E8EAF6');
/**
 * Also belongs to a coach of a club without a theme. It is a different brown from the #7A5C3E that
 * another club has as its color.
 */
const kastanje = theme('#795548', '#5D4037', '#F1EAE7');
/**
 * Given to a coach whose club has the slate branding. It is a different blue from the #1D5FA8 of
 * the blue club branding.
 */
const oceaan = theme('#01579B', '#014377', '#E1F0FA');

/**
 * Builds one coach entry from positional arguments. The first seven are all strings, so the type
 * checker cannot catch swapped ones; keep the order key, first name, prefix, last name, city,
 * phone number, introduction. A coach without a name prefix passes an empty string, not undefined.
 * The key is written out by hand and is not derived from the name, so correcting a name leaves the
 * key as it was but does change the email address.
 */
function coach(
  key: string,
  firstName: string,
  prefix: string,
  lastName: string,
  city: string,
  phoneNumber: string,
  introduction: string,
  coachTheme?: SeedTheme,
): SeedCoach {
  // Empty parts are dropped before joining, so a coach without a prefix gets first.last and not
  // first..last. Dots join the parts, and spaces inside a part are removed afterwards: the prefix
  // "van der" gives first.vander.last. Two coaches with the same name parts would get the same
  // address, whatever their keys are, so names have to differ across all clubs if addresses must
  // be unique.
  const local = [firstName, prefix, lastName].filter(Boolean).join('.').toLowerCase().replace(/\s+/g, '');
  // The prefix stays in the entry even when it is empty. The theme is treated differently: without
  // one the property is left out altogether instead of being set to undefined, so a test for its
  // presence also gives the right answer.
  return {
    key,
    firstName,
    prefix,
    lastName,
    email: `${local}@example.nl`,
    city,
    phoneNumber,
    introduction,
    ...(coachTheme ? { theme: coachTheme } : {}),
  };
}

/**
 * loadCatalogue imports this module through a computed address and reads the export by name, so
 * the type checker will not report a rename there. Each club's phone number stands both at the top
 * level and inside its address; change them together. Some clubs have only a color and no theme,
 * which keeps the case of a club without a branding in the seed data. Keys are fixed by hand and
 * need not follow the display name: sportstudio-haarlem is shown as Sportstudio Spaarne. Coaches
 * are nested, so a coach belongs to the club that lists them.
 */
export const clubs: SeedClub[] = [
  {
    key: 'fitlab-utrecht',
    name: 'FitLab Utrecht',
    email: 'info@fitlab.example.nl',
    customerPhoneNumber: '030-2314567',
    website: 'https://www.fitlab.example.nl',
    address: { street: 'Biltstraat', houseNumber: '112', postalCode: '3572 BK', city: 'Utrecht', phoneNumber: '030-2314567' },
    theme: oranje,
    color: '#C2410C',
    coaches: [
      coach('sanne-de-vries', 'Sanne', 'de', 'Vries', 'Utrecht', '06-12345678',
        'Ik ben sportdiëtist en help je om voeding en training op elkaar af te stemmen. Samen maken we een plan dat past bij je werkweek en je trainingen. Geen verboden producten, wel duidelijke keuzes.'),
      coach('mark-jansen', 'Mark', '', 'Jansen', 'Utrecht', '06-23456789',
        'Als personal trainer zie ik dagelijks hoeveel voeding bepaalt. Ik begeleid vooral mensen die sterker willen worden en spiermassa willen opbouwen. Eerlijk, nuchter en met oog voor wat haalbaar is.'),
      coach('lotte-van-der-berg', 'Lotte', 'van der', 'Berg', 'Zeist', '06-34567890',
        'Ik coach mensen die willen afvallen zonder zich uitgehongerd te voelen. Kleine gewoontes, veel groente en een plan waar je gezin ook van mee-eet. Je hoort elke week van me.',
        bordeaux),
    ],
  },
  {
    key: 'vitaal-delft',
    name: 'Vitaal Voedingscoaching Delft',
    email: 'contact@vitaaldelft.example.nl',
    customerPhoneNumber: '015-2129876',
    website: 'https://www.vitaaldelft.example.nl',
    address: { street: 'Oude Delft', houseNumber: '48', postalCode: '2611 CD', city: 'Delft', phoneNumber: '015-2129876' },
    theme: blauw,
    color: '#1D5FA8',
    coaches: [
      coach('eva-bakker', 'Eva', '', 'Bakker', 'Delft', '06-45678901',
        'Ik ben gewichtsconsulent en werk al tien jaar met mensen die een gezonder gewicht willen bereiken. Ik let vooral op regelmaat, slaap en ontspannen eten. Samen zoeken we naar wat bij jou werkt.'),
      coach('joris-van-dijk', 'Joris', 'van', 'Dijk', 'Den Haag', '06-56789012',
        'Hardlopen en fietsen zijn mijn passie, voeding is mijn vak. Ik help duursporters en beginners om genoeg energie te hebben voor hun trainingen. Wekelijks bekijken we samen je voortgang.'),
    ],
  },
  {
    key: 'kracht-balans-groningen',
    name: 'Kracht & Balans Groningen',
    email: 'info@krachtenbalans.example.nl',
    customerPhoneNumber: '050-3182244',
    website: 'https://www.krachtenbalans.example.nl',
    address: { street: 'Oosterstraat', houseNumber: '21a', postalCode: '9711 NN', city: 'Groningen', phoneNumber: '050-3182244' },
    theme: paars,
    color: '#6B3FA0',
    coaches: [
      coach('femke-de-boer', 'Femke', 'de', 'Boer', 'Groningen', '06-67890123',
        'Ik combineer krachttraining met een eetpatroon dat je volhoudt. Vooral vrouwen die sterker willen worden komen bij mij terecht. Ik geloof in eiwitrijk, gevarieerd en lekker eten.'),
      coach('thomas-visser', 'Thomas', '', 'Visser', 'Haren', '06-78901234',
        'Ik ben leefstijlcoach en help mensen die na een drukke periode weer grip willen op hun eetpatroon. We beginnen klein en bouwen rustig op. Elke stap vooruit telt.'),
      coach('noor-van-den-heuvel', 'Noor', 'van den', 'Heuvel', 'Groningen', '06-89012345',
        'Plantaardig eten is mijn specialiteit. Ik laat je zien hoe je als vegetariër of veganist genoeg eiwitten, ijzer en vitamine B12 binnenkrijgt. Koken mag simpel blijven.',
        olijf),
    ],
  },
  {
    key: 'sportcentrum-de-brug',
    name: 'Sportcentrum De Brug',
    email: 'info@sportcentrumdebrug.example.nl',
    customerPhoneNumber: '010-4123690',
    website: 'https://www.sportcentrumdebrug.example.nl',
    address: { street: 'Westblaak', houseNumber: '180', postalCode: '3012 KN', city: 'Rotterdam', phoneNumber: '010-4123690' },
    theme: rood,
    color: '#B91C1C',
    coaches: [
      coach('kevin-de-graaf', 'Kevin', 'de', 'Graaf', 'Rotterdam', '06-90123456',
        'Ik ben fitnesstrainer en voedingscoach bij De Brug. Mijn aanpak is praktisch: boodschappenlijstjes, meal prep en een schema dat bij ploegendiensten past. Je kunt me altijd een bericht sturen.'),
      coach('ilse-mulder', 'Ilse', '', 'Mulder', 'Schiedam', '06-01234567',
        'Na twee zwangerschappen vond ik zelf mijn balans terug en nu help ik anderen daarmee. Ik werk graag met jonge ouders die weinig tijd hebben. Snelle recepten zijn mijn handelsmerk.'),
    ],
  },
  {
    key: 'voedingspraktijk-zuid',
    name: 'Voedingspraktijk Zuid',
    email: 'praktijk@voedingspraktijkzuid.example.nl',
    customerPhoneNumber: '040-2441730',
    website: 'https://www.voedingspraktijkzuid.example.nl',
    address: { street: 'Stratumseind', houseNumber: '5', postalCode: '5611 ER', city: 'Eindhoven', phoneNumber: '040-2441730' },
    color: '#2E7D32',
    coaches: [
      coach('anouk-smit', 'Anouk', '', 'Smit', 'Eindhoven', '06-11223344',
        'Ik ben diëtist en begeleid mensen met voedselallergieën en intoleranties. Glutenvrij of lactosevrij eten hoeft niet saai te zijn. Ik help je met etiketten lezen en slimme vervangers.'),
      coach('bram-van-leeuwen', 'Bram', 'van', 'Leeuwen', 'Veldhoven', '06-22334455',
        'Sporten doe ik al mijn hele leven en voeding is daarbij mijn grootste hulpmiddel. Ik help je een gezond gewicht te bereiken zonder streng dieet. We kijken samen naar je hele week, niet naar één dag.',
        indigo),
    ],
  },
  {
    key: 'energiek-amsterdam',
    name: 'Energiek Amsterdam',
    email: 'hallo@energiek.example.nl',
    customerPhoneNumber: '020-6248810',
    website: 'https://www.energiek.example.nl',
    address: { street: 'Ferdinand Bolstraat', houseNumber: '77', postalCode: '1072 LC', city: 'Amsterdam', phoneNumber: '020-6248810' },
    theme: petrol,
    color: '#00606B',
    coaches: [
      coach('yara-el-amrani', 'Yara', 'el', 'Amrani', 'Amsterdam', '06-33445566',
        'Ik coach mensen die veel buiten de deur eten en toch gezond willen leven. Van lunchroom tot afhaalmaaltijd: we zoeken samen de betere keuze. Ik ben bereikbaar via de chat.'),
      coach('daan-hendriks', 'Daan', '', 'Hendriks', 'Amstelveen', '06-44556677',
        'Als voormalig wielrenner weet ik hoe belangrijk timing van voeding is. Ik begeleid sporters die willen presteren en herstellen. Een helder schema en korte lijnen.'),
      coach('sophie-van-der-meer', 'Sophie', 'van der', 'Meer', 'Amsterdam', '06-55667788',
        'Ik ben orthomoleculair voedingscoach en werk met gewone producten uit de supermarkt. Mijn cliënten waarderen dat ik luister en niet oordeel. Samen maken we van gezond eten een gewoonte.'),
      coach('ruben-de-jong', 'Ruben', 'de', 'Jong', 'Diemen', '06-66778899',
        'Ik help mannen van middelbare leeftijd om weer fit te worden. Minder buikvet, meer energie en een beter bloedbeeld zijn vaak de doelen. We houden het praktisch en meetbaar.'),
    ],
  },
  {
    key: 'gezond-gewicht-zwolle',
    name: 'Gezond Gewicht Zwolle',
    email: 'info@gezondgewichtzwolle.example.nl',
    customerPhoneNumber: '038-4215560',
    website: 'https://www.gezondgewichtzwolle.example.nl',
    address: { street: 'Diezerstraat', houseNumber: '33', postalCode: '8011 RE', city: 'Zwolle', phoneNumber: '038-4215560' },
    color: '#7A5C3E',
    coaches: [
      coach('marieke-van-wijk', 'Marieke', 'van', 'Wijk', 'Zwolle', '06-77889900',
        'Ik ben gewichtsconsulent en begeleid vooral vrouwen rond de overgang. Hormonen veranderen, je eetpatroon mag meeveranderen. Ik help je rustig en zonder schuldgevoel op weg.'),
    ],
  },
  {
    key: 'move-maastricht',
    name: 'Move Maastricht',
    email: 'info@movemaastricht.example.nl',
    customerPhoneNumber: '043-3251109',
    website: 'https://www.movemaastricht.example.nl',
    address: { street: 'Wycker Brugstraat', houseNumber: '14', postalCode: '6221 EC', city: 'Maastricht', phoneNumber: '043-3251109' },
    theme: groen,
    color: '#2E7D32',
    coaches: [
      coach('luuk-peeters', 'Luuk', '', 'Peeters', 'Maastricht', '06-88990011',
        'Bourgondisch leven en gezond eten gaan prima samen. Ik help je genieten van lekker eten en toch je doelen te halen. Met mij train je in de zaal en plan je je week in de app.'),
      coach('janneke-van-der-linden', 'Janneke', 'van der', 'Linden', 'Sittard', '06-99001122',
        'Ik ben diëtist met ervaring in de sportbegeleiding van tieners en studenten. Budgetvriendelijk koken en slim boodschappen doen staan centraal. Ik maak het je graag makkelijk.'),
    ],
  },
  {
    key: 'basis-fit-arnhem',
    name: 'BasisFit Arnhem',
    email: 'info@basisfit.example.nl',
    customerPhoneNumber: '026-4427015',
    website: 'https://www.basisfit.example.nl',
    address: { street: 'Jansbinnensingel', houseNumber: '9', postalCode: '6811 AL', city: 'Arnhem', phoneNumber: '026-4427015' },
    color: '#455A64',
    coaches: [
      coach('stefan-de-wit', 'Stefan', 'de', 'Wit', 'Arnhem', '06-10203040',
        'Ik ben personal trainer en help beginners met hun eerste stappen in de sportschool. Voeding is daarbij de helft van het werk. Samen maken we een schema dat je echt volhoudt.'),
      coach('fleur-kok', 'Fleur', '', 'Kok', 'Nijmegen', '06-20304050',
        'Ik ben leefstijlcoach en kook graag. In mijn begeleiding staan eenvoudige, gezonde recepten voor het hele gezin centraal. Ik denk met je mee als het even tegenzit.',
        kastanje),
    ],
  },
  {
    key: 'sportstudio-haarlem',
    name: 'Sportstudio Spaarne',
    email: 'info@sportstudiospaarne.example.nl',
    customerPhoneNumber: '023-5319022',
    website: 'https://www.sportstudiospaarne.example.nl',
    address: { street: 'Gedempte Oude Gracht', houseNumber: '101', postalCode: '2011 GP', city: 'Haarlem', phoneNumber: '023-5319022' },
    theme: leisteen,
    color: '#37474F',
    coaches: [
      coach('willem-van-rijn', 'Willem', 'van', 'Rijn', 'Haarlem', '06-30405060',
        'Ik ben krachtsporter en voedingscoach. Ik help je met een eiwitrijk eetpatroon dat past bij je trainingsdoelen. Eerlijk advies, geen supplementenhype.'),
      coach('esther-de-haan', 'Esther', 'de', 'Haan', 'Heemstede', '06-40506070',
        'Ik begeleid mensen met een drukke baan die toch gezond willen eten. Plannen, voorbereiden en slim kiezen zijn mijn specialiteit. Je krijgt van mij elke week een korte terugkoppeling.',
        oceaan),
      coach('milan-bos', 'Milan', '', 'Bos', 'Haarlem', '06-50607080',
        'Als voormalig kok weet ik hoe je met weinig moeite iets lekkers maakt. Ik help je minder kant-en-klaar te eten en meer zelf te koken. Gezond eten begint in je eigen keuken.'),
    ],
  },
  {
    key: 'leefstijlpraktijk-leiden',
    name: 'Leefstijlpraktijk Leiden',
    email: 'info@leefstijlleiden.example.nl',
    customerPhoneNumber: '071-5143380',
    website: 'https://www.leefstijlleiden.example.nl',
    address: { street: 'Breestraat', houseNumber: '64', postalCode: '2311 CS', city: 'Leiden', phoneNumber: '071-5143380' },
    color: '#5D7A8C',
    coaches: [
      coach('iris-van-den-broek', 'Iris', 'van den', 'Broek', 'Leiden', '06-60708090',
        'Ik ben diëtist en leefstijlcoach. Ik help mensen met een hoge bloeddruk of suikerziekte type 2 aan een eetpatroon dat werkt. Rustig tempo, duidelijke afspraken.'),
      coach('sem-vermeulen', 'Sem', '', 'Vermeulen', 'Oegstgeest', '06-70809001',
        'Ik coach studenten en starters die op een klein budget gezond willen eten. Slim boodschappen doen en in grote porties koken zijn mijn tips. Appen mag altijd.'),
    ],
  },
  {
    key: 'puur-fit-breda',
    name: 'PuurFit Breda',
    email: 'info@puurfit.example.nl',
    customerPhoneNumber: '076-5216448',
    website: 'https://www.puurfit.example.nl',
    address: { street: 'Ginnekenweg', houseNumber: '250', postalCode: '4835 NK', city: 'Breda', phoneNumber: '076-5216448' },
    theme: roze,
    color: '#AD1457',
    coaches: [
      coach('lisa-van-beek', 'Lisa', 'van', 'Beek', 'Breda', '06-80900112',
        'Ik ben voedingscoach en groepsles-instructeur. Ik help je om met plezier te bewegen en bewust te eten. Samen vieren we elke stap die je zet.'),
      coach('tim-de-bruijn', 'Tim', 'de', 'Bruijn', 'Oosterhout', '06-90011223',
        'Ik ben fysiotherapeut en voedingscoach. Ik help mensen die na een blessure weer willen opbouwen, in beweging en in hun eetpatroon. Herstel vraagt om goede voeding.'),
    ],
  },
];
