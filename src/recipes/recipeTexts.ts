/*
 * Holds the Dutch wording of the recipe and own-meal screens in two constant objects, and builds
 * the lines that need a number, word or title filled in. Entries that take a value are functions
 * inserting it as given, except ownMealTexts.kcal, which rounds first. The standalone functions
 * below add the choices a plain template cannot make, such as leaving out a count or a cooking
 * time. `as const` keeps the literal types and makes the members read-only to the type checker
 * only; nothing freezes the objects at run time.
 */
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
  back: 'Terug',
  options: (title: string) => `Opties: ${title}`,
  // The number is shown as passed, so a caller that loops from index 0 has to add 1 itself.
  person: (number: number) => `Persoon ${number}`,
  // Takes text, so the caller rounds and picks the decimal separator first: '12,5' gives "(12,5
  // gram)".
  inGrams: (grams: string) => `(${grams} gram)`,
  // Has no case for a missing time: 0 gives "Bereiding: 0 minuten". detailEnergyLine, by contrast,
  // drops a time of 0.
  preparationTime: (minutes: number) => `Bereiding: ${minutes} minuten`,
  // The energy arrives as finished text; detailEnergyLine passes the result of roundedValue.
  calories: (kcals: string) => `${kcals} calorieën`,
  /** The composition's lines: share and grams of a nutrient, and the energy. */
  share: (percent: number, grams: string) => `${percent}% · ${grams}g`,
  // Differs from `share` only in the space before the unit: 26 and '50' give "26% · 50 g" here and
  // "26% · 50g" there.
  proteinShare: (percent: number, grams: string) => `${percent}% · ${grams} g`,
  kcals: (kcals: string) => `${kcals} kcals`,
} as const;

/** "Toon 12 resultaten", or "Toon alle resultaten" without a count. */
export function resultsButtonTitle(count: number | undefined): string {
  // Compares with undefined instead of testing for a truthy count, so a search without matches
  // reads "Toon 0 resultaten" and not "Toon alle resultaten".
  return `Toon ${count === undefined ? 'alle' : String(count)} resultaten`;
}

/** The energy of a card: "512 kcal". */
export function kcalText(kcals: number): string {
  // roundedValue returns text with the decimal separator already applied, so the result is for
  // display and must not be calculated with again.
  return `${roundedValue(kcals)} kcal`;
}

/** "25 minuten ‧ 512 calorieën", or the energy alone without a cooking time. */
export function detailEnergyLine(cookingTime: number, kcals: number): string {
  // Rounded before it goes into the template, because `calories` inserts its text unchanged.
  const energy = recipeTexts.calories(roundedValue(kcals));
  // A time of 0, a negative one or NaN fails the comparison and leaves the energy alone: 0 and 512
  // give "512 calorieën".
  return cookingTime > 0 ? `${cookingTime} minuten ‧ ${energy}` : energy;
}

/**
 * The opening words are the same as recipeTexts.remark but written out again here, so a change of
 * wording has to be made in both places. The title is appended unshortened.
 */
export function remarkSubject(recipeTitle: string): string {
  return `Ik heb een opmerking over dit recept: ${recipeTitle}`;
}

/** Every text of the own meals, loose ingredients, meals eaten out and copies, in one place. */
export const ownMealTexts = {
  configure: {
    mealWord: 'Maaltijd',
    recipeWord: 'Recept',
    ingredientWord: 'Ingrediënt',
    // The word opens the line, which is why the three words above start with a capital: 'Recept'
    // gives "Recept aanpassen".
    edit: (word: string) => `${word} aanpassen`,
    composeTitle: 'Maaltijd samenstellen',
    addIngredient: 'Ingrediënt toevoegen',
    addMeal: 'Maaltijd toevoegen',
    compositionHeading: 'Samenstelling maaltijd',
    detailsHeading: 'Details',
    namePlaceholder: 'Naam van het gerecht',
    nameLabel: 'Naam van het gerecht',
    addPhoto: 'Voeg foto toe',
    changePhotoLabel: 'Foto van het gerecht wijzigen',
    carbs: 'K ',
    proteins: 'E ',
    fats: 'V ',
    total: 'Totaal ',
    amountLabel: (title: string) => `Hoeveelheid ${title}`,
    deleteLabel: (title: string) => `${title} verwijderen`,
    // Unlike `kcal` at the end of this object, this does no rounding: 12.5 would appear as "12.5
    // kcal", with a point. The caller passes the number as it should be read.
    unitLine: (unit: string, kcals: number) => `${unit} | ${kcals} kcal`,
    optionalRow: 'optioneel, niet in het totaal',
  },
  checks: {
    amountNotNumber: 'Vul een getal in, bijvoorbeeld 1,5.',
    amountNotPositive: 'Vul een hoeveelheid groter dan 0 in.',
    amountEmpty: 'Vul een hoeveelheid in.',
    blankName: 'Een naam van alleen spaties kan niet. Vul een naam in of laat het veld leeg.',
    noIngredients: 'Kies eerst minstens één ingrediënt.',
    notAPicture: 'Dit bestand is geen foto. Kies een foto, bijvoorbeeld een JPG of PNG.',
    checkTitle: 'Controleer je invoer',
  },
  dialogs: {
    planned: {
      title: 'Recept aanpassen',
      message:
        "Weet je zeker dat je het recept wilt aanpassen? Je kunt het aangepaste recept voortaan terugvinden bij 'Mijn maaltijden'.",
    },
    add: {
      title: 'Maaltijd toevoegen',
      message:
        'Wil je de maaltijd toevoegen zoals je deze hebt samengesteld, of direct aanpassen aan de geplande calorieën van je eetmoment?',
      plain: 'Toevoegen',
      scaled: 'Toevoegen en aanpassen',
    },
    editIngredient: {
      title: 'Ingrediënt aanpassen',
      message: 'Weet je zeker dat je de samenstelling van dit ingrediënt wilt aanpassen?',
    },
    editMeal: {
      title: 'Maaltijd aanpassen',
      message:
        "Je maaltijd wordt aangepast. Wil je bij 'Mijn maaltijden' deze nieuwe versie als kopie opslaan, of alleen je bestaande versie bijwerken?",
    },
    copy: 'Als kopie opslaan',
    update: 'Bestaande versie bijwerken',
    yes: 'Ja',
    no: 'Nee',
    cancel: 'Annuleren',
  },
  personal: {
    title: 'Mijn maaltijden',
    tabs: ['Maaltijden', 'Losse ingrediënten'] as const,
    searchMeal: 'Zoek een maaltijd',
    searchIngredient: 'Zoek een ingrediënt',
    composeMeal: 'Maaltijd samenstellen',
    addIngredient: 'Ingrediënt toevoegen',
    emptyMeals:
      'Je hebt nog niet eerder zelf een maaltijd samengesteld. Klik op de knop om je eigen recept te creëren!',
    emptyIngredients:
      'Je hebt nog niet eerder losse ingrediënten toegevoegd. Klik op de knop om je eerste ingrediënt toe te voegen!',
    optionsMeal: 'Wil je deze maaltijd aanpassen of verwijderen?',
    optionsIngredient: 'Wil je dit ingrediënt aanpassen of verwijderen?',
    // Builds the same text as configure.edit from a separate template, so the two can change
    // independently.
    edit: (word: string) => `${word} aanpassen`,
    remove: (word: string) => `${word} verwijderen`,
    deleteTitle: 'Verwijderen',
    deleteMeal: 'Weet je zeker dat je deze maaltijd wilt verwijderen?',
    deleteIngredient: 'Weet je zeker dat je dit ingrediënt uit jouw ingrediënten wilt verwijderen?',
    // The title goes into the label, so the options of two differently named rows get different
    // labels.
    optionsLabel: (title: string) => `Opties voor ${title}`,
    menuLabel: 'Nieuw toevoegen',
    menuCloseLabel: 'Menu sluiten',
    swipeDelete: 'Verwijderen',
  },
  outside: {
    title: 'Buiten de deur',
    search: 'Zoeken',
    addLabel: (title: string) => `${title} toevoegen`,
  },
  copy: {
    title: 'Maaltijd kopiëren',
    empty: 'Op deze dag zijn geen maaltijden gepland.',
    calendarLabel: 'Kies de dag waarvan je wilt kopiëren',
  },
  // Gives the same text as kcalText for the same number; keep the two alike if one of them
  // changes.
  kcal: (kcals: number) => `${roundedValue(kcals)} kcal`,
} as const;
