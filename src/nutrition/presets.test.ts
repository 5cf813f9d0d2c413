/*
 * Checks the preset table in both directions: from a name to its percentages, and from percentages
 * and a goal back to a name. The later groups cover the list offered per goal and the selector,
 * which joins that list with the name found. The expected names and numbers are written out here
 * instead of read from the table, so a changed preset has to be changed in these tests as well.
 */
import {
  coachPreset,
  percentagesForPreset,
  presetForPercentages,
  presetPercentages,
  presetsForGoal,
  selectorPresets,
} from './presets';

// The last four rows all fall back to 50/20/30. "keto" shows that case counts, and "toString" that
// a name inherited from Object.prototype is not taken for a preset.
describe('percentagesForPreset', () => {
  it.each`
    name                 | carbs | proteins | fats
    ${'Gebalanceerd'}    | ${50} | ${20}    | ${30}
    ${'Eiwitrijk'}       | ${45} | ${30}    | ${25}
    ${'Spierbehoud'}     | ${45} | ${30}    | ${25}
    ${'Spieropbouw'}     | ${45} | ${30}    | ${25}
    ${'Koolhydraatarm'}  | ${35} | ${25}    | ${40}
    ${'Atletisch'}       | ${55} | ${20}    | ${25}
    ${'Duursport'}       | ${60} | ${20}    | ${20}
    ${'Niet sporter'}    | ${55} | ${15}    | ${30}
    ${'Zone'}            | ${40} | ${30}    | ${30}
    ${'Keto'}            | ${5}  | ${20}    | ${75}
    ${'Coach invulling'} | ${50} | ${20}    | ${30}
    ${'keto'}            | ${50} | ${20}    | ${30}
    ${'toString'}        | ${50} | ${20}    | ${30}
    ${undefined}         | ${50} | ${20}    | ${30}
  `('$name gives $carbs / $proteins / $fats', ({ name, carbs, proteins, fats }) => {
    expect(percentagesForPreset(name)).toEqual({ carbs, proteins, fats });
  });

  // percentagesForPreset hands out the table's own row, not a copy, so a writable row would let
  // one caller change the preset for all.
  it('has rows that each add up to 100 and cannot be changed', () => {
    for (const row of Object.values(presetPercentages)) {
      expect(row.carbs + row.proteins + row.fats).toBe(100);
      expect(Object.isFrozen(row)).toBe(true);
    }
  });
});

// Three presets share 45/30/25, so only there does the goal decide; an unknown or absent goal
// gives "Eiwitrijk". Fractions are cut off, not rounded: 45.9/30.2/25.7 counts as 45/30/25, while
// rounding would give 46/30/26 and no match. Unreadable values become NaN, which equals no row,
// and end as "Coach invulling".
describe('presetForPercentages', () => {
  it.each`
    carbs     | proteins  | fats      | goal                 | name
    ${45}     | ${30}     | ${25}     | ${'LOSE_WEIGHT'}     | ${'Eiwitrijk'}
    ${45}     | ${30}     | ${25}     | ${'STAY_ON_WEIGHT'}  | ${'Spierbehoud'}
    ${45}     | ${30}     | ${25}     | ${'INCREASE_WEIGHT'} | ${'Spieropbouw'}
    ${45}     | ${30}     | ${25}     | ${undefined}         | ${'Eiwitrijk'}
    ${45}     | ${30}     | ${25}     | ${'OTHER'}           | ${'Eiwitrijk'}
    ${50}     | ${20}     | ${30}     | ${'INCREASE_WEIGHT'} | ${'Gebalanceerd'}
    ${35}     | ${25}     | ${40}     | ${'LOSE_WEIGHT'}     | ${'Koolhydraatarm'}
    ${55}     | ${20}     | ${25}     | ${'LOSE_WEIGHT'}     | ${'Atletisch'}
    ${60}     | ${20}     | ${20}     | ${'STAY_ON_WEIGHT'}  | ${'Duursport'}
    ${55}     | ${15}     | ${30}     | ${'LOSE_WEIGHT'}     | ${'Niet sporter'}
    ${40}     | ${30}     | ${30}     | ${'LOSE_WEIGHT'}     | ${'Zone'}
    ${5}      | ${20}     | ${75}     | ${'INCREASE_WEIGHT'} | ${'Keto'}
    ${50}     | ${25}     | ${25}     | ${'LOSE_WEIGHT'}     | ${'Coach invulling'}
    ${30}     | ${25}     | ${45}     | ${'LOSE_WEIGHT'}     | ${'Coach invulling'}
    ${'45.0'} | ${'30.0'} | ${'25.0'} | ${'INCREASE_WEIGHT'} | ${'Spieropbouw'}
    ${45.9}   | ${30.2}   | ${25.7}   | ${'STAY_ON_WEIGHT'}  | ${'Spierbehoud'}
    ${'5'}    | ${'20'}   | ${'75'}   | ${'LOSE_WEIGHT'}     | ${'Keto'}
    ${''}     | ${null}   | ${'abc'}  | ${'LOSE_WEIGHT'}     | ${'Coach invulling'}
  `('$carbs / $proteins / $fats for $goal is $name', ({ carbs, proteins, fats, goal, name }) => {
    expect(presetForPercentages(carbs, proteins, fats, goal)).toBe(name);
  });

  it('names every offered preset back from its own percentages; for staying on weight 45/30/25 is "Spierbehoud"', () => {
    for (const goal of ['LOSE_WEIGHT', 'STAY_ON_WEIGHT', 'INCREASE_WEIGHT']) {
      // "Coach invulling" is skipped because it has no percentages: it would get the fallback
      // 50/20/30 and come back as "Gebalanceerd".
      for (const name of presetsForGoal(goal).filter((preset) => preset !== coachPreset)) {
        const { carbs, proteins, fats } = percentagesForPreset(name);
        // Staying on weight is the one goal that offers two presets with the same split, so
        // "Eiwitrijk" cannot be told from "Spierbehoud" there.
        const expected = goal === 'STAY_ON_WEIGHT' && name === 'Eiwitrijk' ? 'Spierbehoud' : name;
        expect(presetForPercentages(carbs, proteins, fats, goal)).toBe(expected);
      }
    }
  });
});

// Order counts as well as content, since toEqual compares lists place by place. An undefined goal
// gets the weight-loss list.
describe('presetsForGoal', () => {
  it.each`
    goal                 | presets
    ${'LOSE_WEIGHT'}     | ${['Gebalanceerd', 'Eiwitrijk', 'Koolhydraatarm', 'Atletisch', 'Duursport', 'Niet sporter', 'Zone', 'Keto', 'Coach invulling']}
    ${'STAY_ON_WEIGHT'}  | ${['Gebalanceerd', 'Eiwitrijk', 'Koolhydraatarm', 'Spierbehoud', 'Atletisch', 'Duursport', 'Niet sporter', 'Zone', 'Keto', 'Coach invulling']}
    ${'INCREASE_WEIGHT'} | ${['Gebalanceerd', 'Spieropbouw', 'Atletisch', 'Duursport', 'Zone', 'Keto', 'Coach invulling']}
    ${undefined}         | ${['Gebalanceerd', 'Eiwitrijk', 'Koolhydraatarm', 'Atletisch', 'Duursport', 'Niet sporter', 'Zone', 'Keto', 'Coach invulling']}
  `('$goal', ({ goal, presets }) => {
    expect(presetsForGoal(goal)).toEqual(presets);
  });

  it('hands out a new list each time, so a caller may shorten it', () => {
    const first = presetsForGoal('INCREASE_WEIGHT');
    // The stored list is frozen, so pop would throw here if that list itself were handed out.
    first.pop();
    // Still seven: the pop took "Coach invulling" from the first copy only.
    expect(presetsForGoal('INCREASE_WEIGHT')).toHaveLength(7);
  });
});

describe('selectorPresets', () => {
  it('offers "Coach invulling" only while the split matches no preset', () => {
    // The goal offers seven presets; the split has a name, so "Coach invulling" drops out and six
    // remain.
    expect(selectorPresets(45, 30, 25, 'INCREASE_WEIGHT')).toEqual({
      preset: 'Spieropbouw',
      presets: ['Gebalanceerd', 'Spieropbouw', 'Atletisch', 'Duursport', 'Zone', 'Keto'],
    });
    // No row has 50/25/25, so the full weight-loss list of nine stays, with "Coach invulling" in
    // last place.
    const coach = selectorPresets(50, 25, 25, 'LOSE_WEIGHT');
    expect(coach.preset).toBe('Coach invulling');
    expect(coach.presets.at(-1)).toBe('Coach invulling');
    expect(coach.presets).toHaveLength(9);
  });

  it('names the split with the goal; without one as for weight loss', () => {
    // Text from a form or a record works like numbers: "45.0" is read as 45 before the comparison.
    expect(selectorPresets('45.0', '30.0', '25.0', 'STAY_ON_WEIGHT').preset).toBe('Spierbehoud');
    // Both halves must follow the same goal: the name is the weight-loss one for 45/30/25, and the
    // list is the weight-loss list of nine without "Coach invulling".
    expect(selectorPresets(45, 30, 25, undefined)).toEqual({
      preset: 'Eiwitrijk',
      presets: [
        'Gebalanceerd',
        'Eiwitrijk',
        'Koolhydraatarm',
        'Atletisch',
        'Duursport',
        'Niet sporter',
        'Zone',
        'Keto',
      ],
    });
  });
});
