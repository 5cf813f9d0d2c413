/*
 * Checks how profile, coach, club and label records are read from JSON, and how goals, user types
 * and coach statuses map between codes and Dutch texts. One full sample answer covers the ordinary
 * case, while small tables of partial JSON pin down the fallbacks for missing, empty or unexpected
 * values. Records that carry pictures receive `imageUrl` as their address function, so the
 * expected addresses depend on the settings and on the screen density that is fixed before each
 * test.
 */
import { imageUrl } from '../backend/media';
import { PixelRatio } from 'react-native';
import { settings } from '../config/settings';
import { overrideDecimalSeparator } from '../platform/locale/locale';
import {
  Club,
  Coach,
  Label,
  Profile,
  coachStatusDescription,
  parseGoal,
  parseUserType,
  readableGoal,
} from './Profile';

jest.mock('../platform/files/files', () => ({
  logoFileAddress: () => 'file:///documents/theme-logo.jpg',
  downloadToLogoFile: () => Promise.resolve(),
  readAsBytes: jest.fn(),
}));

/**
 * Builds the expected address of a scaled picture. The file path goes in as it is, slashes
 * included, and the sizes are written out by the caller, so the tests state the expected numbers
 * themselves.
 */
const scaled = (file: string, w: number, h: number) =>
  `${settings.imageServiceUrl}/imageScaled/?site=karvo-whitelabel-prod&group=4&file=${file}&w=${w}&h=${h}&cropped=0`;

beforeEach(() => {
  // Fixes the density and the decimal sign, so the expectations do not vary with the environment
  // the tests run in.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
  overrideDecimalSeparator(',');
});

afterEach(() => {
  // Lifts the override and restores the density, keeping one test's setup from leaking into the
  // next.
  overrideDecimalSeparator(null);
  jest.restoreAllMocks();
});

/**
 * Values are chosen to tell similar fields apart. The coach has id 5 but userId 55, the allergy
 * has id 7 but labelId 70, and the diet has no labelId at all, so a mix-up of two fields shows in
 * the result.
 */
const profileJson = {
  id: 3,
  userId: 41,
  firstName: 'Sanne',
  lastName: 'Berg',
  prefix: 'van den',
  length: 172,
  goalWeight: 75,
  goalWeightChange: -10,
  currentWeight: 82.5,
  email: 'sanne@example.nl',
  autoGenerationActive: 1,
  sex: 'FEMALE',
  birthdate: '1990-04-17',
  activityMultiplier: 1.4,
  sportLevel: 2,
  sportLevelHours: 3,
  workLevel: 1,
  workLevelHours: 38,
  leisureLevel: 1,
  leisureLevelHours: 20,
  sleepLevel: 1,
  sleepLevelHours: 8,
  goal: 'LOSE_WEIGHT',
  period: 12,
  startDate: '2024-01-08 09:30:00',
  goalKcals: 1850,
  numberOfMeals: 5,
  foodPercentageCarbs: 50,
  foodPercentageProteins: 25,
  foodPercentageFats: 25,
  preset: 'Gebalanceerd',
  variation: 2,
  allergies: [{ id: 7, labelId: 70, name: 'Noten', code: 'NUTS' }],
  diets: [{ id: 9, name: 'Vegetarisch', labelGroups: [{ id: 90, name: 'Vlees' }] }],
  combinationExclusions: [
    { id: 11, name: 'Spruitjes' },
    { id: 12, name: 'Lever' },
  ],
  coach: { id: 5, userId: 55, firstName: 'Joris', lastName: 'Bakker', status: 'approved' },
  club: { id: 2, name: 'FitClub Delft', address: { street: 'Markt', houseNumber: 5, city: 'Delft' } },
  userType: 'user',
  facebookId: null,
  appleUserId: null,
  unreadMessages: 4,
  breakfastLabels: [{ id: 1, name: 'Zoet' }],
  lunchLabels: [],
  dinnerLabels: [],
  snackLabels: [],
  theme: { primary: '#112233' },
  image: 'users/41.jpg',
};

describe('Profile', () => {
  it('reads a full answer', () => {
    const profile = new Profile(profileJson, imageUrl);
    // Just the listed members are compared. Some names differ from the JSON: `sportLevelHours`
    // arrives as `sportlevelHours`, `workLevel` as `worklevel`, and the combination exclusions are
    // split into parallel lists of ids and names.
    expect(profile).toMatchObject({
      id: 3,
      userId: 41,
      lastNamePrefix: 'van den',
      fullName: 'Sanne van den Berg',
      autoGenerationActive: true,
      goal: 'LOSE_WEIGHT',
      sportlevelHours: 3,
      worklevel: 1,
      itemIds: [11, 12],
      itemNames: ['Spruitjes', 'Lever'],
      coachName: 'Joris Bakker',
      coachId: 55,
      userType: 'user',
      unreadMessages: 4,
      image: { uri: scaled('users/41.jpg', 300, 300) },
      progressDescription: 'Huidig gewicht 82,5 kg / streefgewicht 75 kg',
    });
    // Dates are compared as formatted text, since they are date objects; the start date has to
    // keep its time as well.
    expect(profile.birthDate?.format('YYYY-MM-DD')).toBe('1990-04-17');
    expect(profile.startDate?.format('YYYY-MM-DD HH:mm')).toBe('2024-01-08 09:30');
    // A labelId in the JSON is kept, here 70, while the nested label group without one takes over
    // its id, 90.
    expect(profile.allergies[0]).toMatchObject({ id: 7, labelId: 70, title: 'Noten', code: 'NUTS' });
    expect(profile.diet[0].labelGroups[0]).toMatchObject({ id: 90, labelId: 90, title: 'Vlees', code: null });
    expect(profile.club?.displayAddress).toBe('Markt 5, Delft');
    expect(profile.theme?.primary).toBe('#112233');
    expect(profile.breakfastLabels.map((label) => label.title)).toEqual(['Zoet']);
  });

  it('writes the progress with a decimal comma, also on a device that writes a point', () => {
    // Replaces the comma set before the test, so a text that followed the device would now read
    // 82.5.
    overrideDecimalSeparator('.');
    expect(new Profile(profileJson, imageUrl).progressDescription).toBe(
      'Huidig gewicht 82,5 kg / streefgewicht 75 kg',
    );
  });

  // The columns are change, goal, current weight and expected progress. The start weight is the
  // goal minus the change: with change -10 and goal 70 it is 80, so at 75 half of the 10 kg is
  // done, giving 0.5. With change 6 and goal 80 it is 74, and 77 is again halfway. A change of 0
  // gives 0, even when the goal weight is met.
  it.each([
    [0, 70, 75, 0],
    [0, 70, 70, 0],
    [-10, 70, 75, 0.5],
    [-10, 70, 85, 0],
    [-10, 70, 70, 1],
    // past the goal in the direction of the change: reached
    [-10, 70, 68, 1],
    [6, 80, 77, 0.5],
    [6, 80, 80.4, 1],
    // past the start in the other direction: nothing made yet
    [6, 80, 73, 0],
  ])('goal progress with change %d, goal %d and current %d is %d', (change, goal, current, progress) => {
    const profile = new Profile(
      { goalWeightChange: change, goalWeight: goal, currentWeight: current },
      imageUrl,
    );
    // Compared with a tolerance, because the progress is a fraction in floating point.
    expect(profile.goalProgressPercentage).toBeCloseTo(progress, 10);
  });

  // The profile's own image goes before the Facebook picture, and an empty image counts the same
  // as a missing one. A complete web address is used unscaled. With neither source the uri is an
  // empty text, not null.
  it.each([
    [
      'a Facebook id and no image',
      { facebookId: '1234', image: '' },
      `${settings.graphUrl}/1234/picture?width=360`,
    ],
    [
      'a Facebook id and a missing image',
      { facebookId: '1234' },
      `${settings.graphUrl}/1234/picture?width=360`,
    ],
    [
      'a Facebook id and an image',
      { facebookId: '1234', image: 'users/1.jpg' },
      scaled('users/1.jpg', 300, 300),
    ],
    ['an image address', { image: 'https://cdn.example.org/me.jpg' }, 'https://cdn.example.org/me.jpg'],
    ['no Facebook id and no image', { facebookId: null }, ''],
  ])('picture with %s', (_case, json, uri) => {
    expect(new Profile(json, imageUrl).image).toEqual({ uri });
  });

  // The coach id is the userId, or the coach's own id when there is no userId. A userId of 0
  // counts as no coach and gives -1, yet the name is still read from that same coach.
  it.each([
    ['no coach', {}, -1, null],
    ['a coach whose userId is 0', { coach: { id: 0, userId: 0, name: 'Team' } }, -1, 'Team'],
    ['a coach without userId', { coach: { id: 8, firstName: 'An', lastName: 'Vos' } }, 8, 'An Vos'],
  ])('coach id with %s', (_case, json, coachId, coachName) => {
    const profile = new Profile(json, imageUrl);
    expect(profile.coachId).toBe(coachId);
    expect(profile.coachName).toBe(coachName);
  });

  // The number 1 is the sole value here that switches the flag on; the boolean true and the text
  // '1' both leave it off.
  it.each([
    [1, true],
    [true, false],
    ['1', false],
    [2, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('autoGenerationActive %p gives %p', (value, flag) => {
    expect(new Profile({ autoGenerationActive: value }, imageUrl).autoGenerationActive).toBe(flag);
  });

  // Covers an empty and a missing prefix, either of which could leave a double space between the
  // names.
  it('writes the full name without a prefix with one space', () => {
    expect(new Profile({ firstName: 'Sanne', prefix: '', lastName: 'Berg' }, imageUrl).fullName).toBe(
      'Sanne Berg',
    );
    expect(new Profile({ firstName: 'Sanne', lastName: 'Berg' }, imageUrl).fullName).toBe('Sanne Berg');
  });

  it('is read-only', () => {
    const profile = new Profile(profileJson, imageUrl);
    expect(Object.isFrozen(profile)).toBe(true);
    // Freezing an object does not freeze the lists it holds, so the list is checked separately.
    expect(Object.isFrozen(profile.allergies)).toBe(true);
    // `Reflect.set` reports a refused write by returning false, where a plain assignment in strict
    // mode would throw and end the test.
    expect(Reflect.set(profile, 'goalKcals', 1)).toBe(false);
    expect(profile.goalKcals).toBe(1850);
  });
});

describe('Coach', () => {
  // A given name wins when it is not empty; otherwise the name is put together from first name,
  // prefix and last name.
  it.each([
    ['a non-empty name', { name: 'Coach Joris', firstName: 'Joris', lastName: 'Bakker' }, 'Coach Joris'],
    ['an empty name', { name: '', firstName: 'Joris', lastName: 'Bakker' }, 'Joris Bakker'],
    ['a prefix', { firstName: 'Joris', prefix: 'de', lastName: 'Bakker' }, 'Joris de Bakker'],
  ])('full name with %s', (_case, json, fullName) => {
    expect(new Coach(json, imageUrl).fullName).toBe(fullName);
  });

  // A null first name is treated like a missing one. The userId falls back to the id, and a coach
  // without a theme gets null rather than a default one.
  it('fills missing texts with empty ones and scales its picture', () => {
    const coach = new Coach({ id: 4, image: 'coaches/4.jpg', firstName: null }, imageUrl);
    expect(coach).toMatchObject({ id: 4, userId: 4, firstName: '', lastName: '', prefix: '', city: '' });
    expect(coach.image).toEqual({ uri: scaled('coaches/4.jpg', 300, 300) });
    expect(coach.theme).toBeNull();
    expect(new Coach({ theme: { primary: '#ABCDEF' } }, imageUrl).theme?.primary).toBe('#ABCDEF');
  });

  // Statuses other than pending and approved, undefined included, share one description. The
  // function and the record's field are both checked, so they cannot drift apart.
  it.each([
    ['pending', 'in afwachting'],
    ['approved', 'actief'],
    ['rejected', 'beschikbaar'],
    [undefined, 'beschikbaar'],
  ])('status %p is described as %p', (status, description) => {
    expect(coachStatusDescription(status)).toBe(description);
    expect(new Coach({ status }, imageUrl).statusDescription).toBe(description);
  });
});

describe('Club', () => {
  it('reads its coaches, logo and address', () => {
    const club = new Club(
      {
        id: 2,
        name: 'FitClub',
        logo: 'clubs/2.png',
        customerPhoneNumber: '015-1234567',
        coaches: [{ id: 1, firstName: 'A', lastName: 'B' }],
        address: {
          id: 3,
          clubId: 2,
          street: 'Oude Delft',
          houseNumber: '12a',
          city: 'Delft',
          postalCode: '2611 BD',
        },
      },
      imageUrl,
    );
    // `name` becomes `title` and `customerPhoneNumber` becomes `customerNumber`; the missing email
    // and website become empty texts.
    expect(club).toMatchObject({ title: 'FitClub', email: '', website: '', customerNumber: '015-1234567' });
    // The logo is requested at 300 by 160, unlike the square 300 by 300 of the profile and coach
    // pictures.
    expect(club.logo).toEqual({ uri: scaled('clubs/2.png', 300, 160) });
    expect(club.coaches[0].fullName).toBe('A B');
    expect(club.address).toMatchObject({ id: 3, clubId: 2, postalCode: '2611 BD' });
    // The house number is a text with a letter here; the full profile above covers a plain number.
    expect(club.displayAddress).toBe('Oude Delft 12a, Delft');
  });

  // Anything but an object counts as no address, and the display address is then an empty text
  // that can be shown without a null check.
  it.each([
    ['without address', {}],
    ['with a null address', { address: null }],
    ['with an address that is a text', { address: 'Markt 5' }],
  ])('has an empty display address %s', (_case, json) => {
    const club = new Club(json, imageUrl);
    expect(club.address).toBeNull();
    expect(club.displayAddress).toBe('');
  });
});

describe('Label', () => {
  it('takes its id as labelId when it has none', () => {
    expect(new Label({ id: 5, name: 'Vegan' })).toMatchObject({
      id: 5,
      labelId: 5,
      title: 'Vegan',
      code: null,
    });
    // Without data the ids are 0 and the list is empty, but the title is null, unlike the empty
    // texts of a coach.
    expect(new Label({})).toMatchObject({ id: 0, labelId: 0, title: null, labelGroups: [] });
  });
});

describe('code lists', () => {
  // Both the Dutch text and the code are accepted. Matching is case-sensitive, so the lower-case
  // code in the last row falls through to losing weight, as do empty and missing values.
  it.each([
    ['Op gewicht blijven', 'STAY_ON_WEIGHT'],
    ['STAY_ON_WEIGHT', 'STAY_ON_WEIGHT'],
    ['Zwaarder worden', 'INCREASE_WEIGHT'],
    ['INCREASE_WEIGHT', 'INCREASE_WEIGHT'],
    ['Afvallen', 'LOSE_WEIGHT'],
    ['', 'LOSE_WEIGHT'],
    [undefined, 'LOSE_WEIGHT'],
    ['stay_on_weight', 'LOSE_WEIGHT'],
  ])('parseGoal(%p) is %p', (value, code) => {
    expect(parseGoal(value)).toBe(code);
  });

  // The way back from code to text has the same fallback: an unknown code reads as losing weight.
  it.each([
    ['STAY_ON_WEIGHT', 'Op gewicht blijven'],
    ['INCREASE_WEIGHT', 'Zwaarder worden'],
    ['LOSE_WEIGHT', 'Afvallen'],
    ['anything', 'Afvallen'],
  ])('readableGoal(%p) is %p', (code, text) => {
    expect(readableGoal(code)).toBe(text);
  });

  // Values other than admin and coach come out as a plain user, so an unfamiliar or missing type
  // does not gain a higher role.
  it.each([
    ['admin', 'admin'],
    ['coach', 'coach'],
    ['user', 'user'],
    ['app_user', 'user'],
    ['appUser', 'user'],
    [undefined, 'user'],
  ])('parseUserType(%p) is %p', (value, type) => {
    expect(parseUserType(value)).toBe(type);
  });
});
