/*
 * Checks the personal details list from pending edits up to the request that saving sends. Edits
 * go through the real profile reducer, are laid over one shared profile by `detailValues`, and the
 * result is read as rows, validated by the form, or turned into an update. The expected texts are
 * the literal Dutch strings, so a change of wording in the progress texts breaks these tests too.
 * Nothing is mocked except the decimal separator, which is set before each test and reset after
 * it.
 */
import { overrideDecimalSeparator } from '../platform/locale/locale';
import { Profile } from '../records/Profile';
import { changeDetails, initialProfileState, profileReducer } from './profileSlice';
import {
  detailRows,
  detailsForm,
  type DetailValues,
  detailValues,
  isDetailEditable,
  isMajorChange,
  profileUpdate,
} from './profileDetails';

/**
 * The starting point for the cases below: losing from 84.5 to 75 kg in 20 weeks, with every kind
 * of hours filled in and leisure hours above 0. The form accepts it unchanged, so a message in a
 * later case comes from the edit that case makes.
 */
const profile = new Profile({
  birthdate: '1990-04-02',
  sex: 'female',
  length: 168,
  goal: 'LOSE_WEIGHT',
  currentWeight: 84.5,
  goalWeight: 75,
  period: 20,
  activityMultiplier: 1.34,
  sleepLevel: 0.9,
  sleepLevelHours: 8,
  workLevel: 1.5,
  workLevelHours: 40,
  sportLevel: 3.5,
  sportLevelHours: 3,
  leisureLevel: 1.5,
  leisureLevelHours: 69,
});

// Numbers are shown with the separator of the locale; fixing it to a comma makes 84.5 read as
// "84,5" on whatever machine runs the tests.
beforeEach(() => overrideDecimalSeparator(','));
afterEach(() => overrideDecimalSeparator(null));

/** The list's messages in the order shown, and whether saving is possible. */
function checkDetails(values: DetailValues) {
  // `validate` returns messages keyed by field; taking the values drops the keys, so the cases
  // compare texts alone.
  const { ok, messages } = detailsForm.validate(values);
  return { messages: Object.values(messages), canSave: ok };
}

/** Pending changes as the edit screens record them, one screen after the other. */
function pending(...edits: Record<string, unknown>[]) {
  // Each call folds its edits from the initial state, whose `changes` is empty. The reducer
  // returns new objects instead of altering that state, so nothing leaks from one test into the
  // next.
  return edits.reduce((state, edit) => profileReducer(state, changeDetails(edit)), initialProfileState)
    .changes;
}

describe('pending changes over the profile', () => {
  it('changed fields win, later edits of a field replace earlier ones, the rest is the profile', () => {
    // Length is edited twice with another field in between: 172.5 must replace 170 while the
    // target of 78.5 survives, which shows that the reducer merges by field and doesn't replace
    // the whole set.
    const changes = pending({ length: '170' }, { goalWeight: '78.5' }, { length: '172.5' });
    expect(changes).toEqual({ length: '172.5', goalWeight: '78.5' });
    const rows = detailRows(detailValues(profile, changes));
    // The unit already carries its leading space, so value and unit are simply joined. In the
    // activity row the last "uur" is that unit: "Werk: 40 uur - Sport: 3" plus " uur".
    expect(rows.map((row) => [row.name, `${row.value}${row.unit ?? ''}`])).toEqual([
      ['Geboortedatum', '02-04-1990'],
      ['Geslacht', 'Vrouw'],
      ['Lengte', '172,5 cm'],
      ['Doel', 'Afvallen'],
      ['Huidig gewicht', '84,5 kg'],
      ['Streefgewicht', '78,5 kg'],
      ['Periode', '20 weken'],
      ['Activiteitsniveau', 'Werk: 40 uur - Sport: 3 uur'],
    ]);
  });

  it('a pending birth date and gender show on the list; staying on weight drops the period row', () => {
    const rows = detailRows(
      detailValues(profile, pending({ birthDate: '1985-12-31', gender: 'male', goal: 'STAY_ON_WEIGHT' })),
    );
    expect(rows.find((row) => row.type === 'birthDate')?.value).toBe('31-12-1985');
    expect(rows.find((row) => row.type === 'gender')?.value).toBe('Man');
    expect(rows.find((row) => row.type === 'goal')?.value).toBe('Op gewicht blijven');
    expect(rows.some((row) => row.type === 'period')).toBe(false);
  });
});

describe('what saving sends', () => {
  // A fixed moment, handed in as the last argument of `profileUpdate`, which would otherwise take
  // the current time and make `startDate` unpredictable.
  const now = new Date('2026-05-13T10:00:00.000Z');
  const losing = { goal: 'LOSE_WEIGHT', currentWeight: 84.5 } as const;
  it('keeping the period sends the pending changes only', () => {
    const changes = pending({ goalWeight: '78.5' }, { period: 24 });
    expect(profileUpdate(changes, false, losing, now)).toEqual({ goalWeight: '78.5', period: 24 });
  });
  it('a new period adds its start and the current weight, leaving the pending changes as they were', () => {
    const changes = pending({ length: '172' });
    expect(profileUpdate(changes, true, losing, now)).toEqual({
      length: '172',
      startDate: '2026-05-13T10:00:00.000Z',
      startWeight: 84.5,
    });
    // Guards the copy inside `profileUpdate`: writing the start fields into the argument would add
    // them to the pending changes held in the store.
    expect(changes).toEqual({ length: '172' });
  });
  it('staying on weight: the target shown is the current weight, has no editor and is not sent', () => {
    // The typed target of 78 stays among the pending changes after the switch of goal; the lines
    // below show that it is overruled on the list and dropped from the request.
    const changes = pending({ goalWeight: '78' }, { goal: 'STAY_ON_WEIGHT' });
    const values = detailValues(profile, changes);
    expect(detailRows(values).find((row) => row.type === 'goalWeight')?.value).toBe('84,5');
    expect(isDetailEditable('goalWeight', values)).toBe(false);
    expect(isDetailEditable('goalWeight', detailValues(profile, {}))).toBe(true);
    // The goal comes from the merged values, not from the profile, which still says losing. That
    // is what makes `profileUpdate` delete the 78.
    expect(profileUpdate(changes, true, values, now)).toEqual({
      goal: 'STAY_ON_WEIGHT',
      startDate: '2026-05-13T10:00:00.000Z',
      startWeight: 84.5,
    });
    expect(checkDetails(values)).toEqual({ messages: [], canSave: true });
  });
  // Four names count as major: goal, gender, birth date and length, each with a non-empty string.
  // Period, target and hours aren't among them, and an emptied length is no change of height.
  it.each([
    [{ goalWeight: '78' }, false],
    [{ period: 30 }, false],
    [{ sleeplevelHours: '7', activityMultiplier: 1.4 }, false],
    [{ length: '172' }, true],
    [{ goal: 'INCREASE_WEIGHT' }, true],
    [{ gender: 'male' }, true],
    [{ birthDate: '1990-01-01' }, true],
    [{ length: '' }, false],
  ])('%j is a major change: %s', (changes, major) => {
    expect(isMajorChange(changes)).toBe(major);
  });
});

describe('checks on the list', () => {
  const check = (changes: Record<string, unknown>) => checkDetails(detailValues(profile, changes));
  it('passes the profile as it is', () => {
    expect(check({})).toEqual({ messages: [], canSave: true });
  });
  it('height and weight messages are shown without blocking; target, hours and period block', () => {
    // A length of 90 lies below the lower bound of 100, yet the form's result doesn't take the
    // length message into account, so saving stays possible.
    expect(check({ length: '90' })).toEqual({
      messages: ['De lengte moet tussen de 100 en 250 cm zijn.'],
      canSave: true,
    });
    expect(check({ goalWeight: '90' }).canSave).toBe(false);
    // An empty string is a real edit: it replaces the 40 hours of the profile, as `detailValues`
    // skips nothing but undefined, and then fails the check for filled hours.
    expect(check({ worklevelHours: '' })).toEqual({
      messages: ['De uren in het activiteitsniveau zijn niet correct ingevuld.'],
      canSave: false,
    });
    // 84,5 to 60 kg needs at least 24,5 weeks
    expect(check({ goalWeight: '60' })).toEqual({
      messages: ['De geselecteerde periode is korter dan de geadviseerde periode voor deze instellingen.'],
      canSave: false,
    });
  });
  it('staying on weight takes the current weight as the target', () => {
    // The profile's own target of 75 is replaced by 84.5, and the period check passes for this
    // goal whatever the number of weeks.
    expect(check({ goal: 'STAY_ON_WEIGHT' })).toEqual({ messages: [], canSave: true });
  });
});
