/**
 * Holds the Dutch help texts for steps 3 to 6 and finds one by its step number. The lookup always
 * returns an Explanation, so callers need no null check; step 0 with empty texts marks that
 * nothing was found.
 */
export interface Explanation {
  step: number;
  title: string;
  description: string;
}

/**
 * Entries are found by their step field and not by position, so their order is free but each step
 * should occur once: the first match wins.
 */
const explanations: Explanation[] = [
  {
    step: 3,
    title: 'Stel je doel in',
    description:
      'Wanneer je je gewicht wil veranderen, bepaalt de periode die je selecteert voor het behalen van je doel, hoezeer je caloriedoel afwijkt van je basisbehoefte. Als je bijvoorbeeld wilt afvallen in 8 weken tijd, zal je minder calorieën moet binnenkrijgen dan wanneer je dat in 20 weken doet. Gebruik de slider om te zien hoe de periode invloed heeft op je dagelijkse caloriedoel en het gerelateerde beoogde gewichtsverschil.',
  },
  {
    step: 4,
    title: 'Aantal gewenste eetmomenten',
    description:
      'Stel hier in hoeveel maaltijden je per dag wil eten. Houd daarbij vooral rekening met wat jij prettig vindt. Zorg voor een planning die jij kan volhouden!',
  },
  {
    step: 5,
    title: 'Geboortedatum kiezen',
    description: 'Tip: door links bovenin op het jaartal te drukken kun je het geboortejaar selecteren.',
  },
  {
    step: 6,
    title: 'Maaltijd kopiëren',
    description:
      'Selecteer eerst op je dagschema de dag en het eetmoment waar je de maaltijd naartoe wilt kopiëren en selecteer vervolgens bij het kopiëren de dag waarvandaan en de maaltijd.',
  },
];

/**
 * A hit returns the table's own object, which callers must not change, while a miss creates a new
 * one. Strict equality means NaN matches nothing and falls through to the empty explanation.
 */
export function explanationForStep(step: number): Explanation {
  return explanations.find((entry) => entry.step === step) ?? { step: 0, title: '', description: '' };
}
