import { roundedValue } from '../records/DaySchedule';

/** Texts of the recipe screens. */
export const recipeTexts = {
  recipesTitle: 'Recepten',
  filterTitle: 'Recepten filteren',
  filterButton: 'Filteren',
  searchPlaceholder: 'Zoek een recept',
  searchTitle: 'zoeken',
  filterResultsTitle: 'Filteren',
  showMore: 'Toon meer',
  searchResults: 'Zoekresultaten',
  noCoachRecipes: 'Er zijn geen coach recepten beschikbaar voor dit eetmoment.',
  noRecipes: 'Er zijn geen recepten gevonden op basis van de gewenste criteria',
  strips: { BREAKFAST: 'Ontbijt', LUNCH: 'Lunch', DINNER: 'Diner', SNACK: 'Tussendoor' },
  mealTimeHeading: 'Eetmoment',
  preferenceGroups: {
    preferences: 'Maaltijdvoorkeuren',
    diets: 'Dieetvoorkeur',
    allergies: 'Allergieën en intoleranties',
    convenience: 'Bereidingstijd',
  },
  showTags: 'Toon alle labels',
  loading: 'Recepten laden',
  // Meal detail
  mealTitle: 'Maaltijd',
  summary: 'Samenvatting nutriënten',
  carbs: 'koolhydraten',
  proteins: 'eiwitten',
  fats: 'vetten',
  ingredientsTab: 'Ingrediënten',
  preparationTab: 'Bereidingswijze',
  nutrientsTab: 'Voedingswaarde',
  similarRecipes: 'Vergelijkbare recepten',
  addToDay: 'Voeg toe aan dagschema',
  cookFor: 'Koken voor ',
  optional: 'optioneel',
  remark: 'Ik heb een opmerking over dit recept',
  favoriteOn: 'Favoriet',
  favoriteOff: 'Markeer als favoriet',
  edit: 'Maaltijd aanpassen',
  fewerPeople: 'Minder personen',
  morePeople: 'Meer personen',
  coachAdd: {
    title: 'Maaltijd toevoegen',
    message:
      'Wil je deze maaltijd toevoegen zoals deze is gemaakt door je coach, of direct aanpassen aan de geplande calorieën van je eetmoment?',
    asMade: 'Toevoegen',
    scaled: 'Toevoegen en aanpassen',
    cancel: 'Annuleren',
  },
  // Add-meal menu
  addMenu: 'Maaltijd toevoegen',
} as const;

/** "Toon 12 resultaten", or "Toon alle resultaten" without a count. */
export function resultsButtonTitle(count: number | undefined): string {
  return `Toon ${count === undefined ? 'alle' : String(count)} resultaten`;
}

/** The energy of a card: "512 kcal". */
export function kcalText(kcals: number): string {
  return `${roundedValue(kcals)} kcal`;
}

/** "25 minuten ‧ 512 calorieën", or the energy alone without a cooking time. */
export function detailEnergyLine(cookingTime: number, kcals: number): string {
  const energy = `${roundedValue(kcals)} calorieën`;
  return cookingTime > 0 ? `${cookingTime} minuten ‧ ${energy}` : energy;
}

export function remarkSubject(recipeTitle: string): string {
  return `Ik heb een opmerking over dit recept: ${recipeTitle}`;
}
