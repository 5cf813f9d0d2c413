/** Every text the shopping screens show, beside the shared alert table. */
export const shoppingTexts = {
  datePickerTitle: 'Datumselectie',
  listTitle: 'Boodschappenlijstje',
  create: 'Maak boodschappenlijstje',
  noPlannedDays: 'Er zijn nog geen geplande dagen. Zodra je dagschema gevuld is, kun je hier dagen kiezen.',
  // Compares the two texts as given, so both must be written in the same form for a one-day choice
  // to be recognised. Equal texts give "Gekozen: maandag 5 januari"; different ones are joined by
  // "t/m", which includes the last day.
  chosenDays: (start: string, end: string) =>
    start === end ? `Gekozen: ${start}` : `Gekozen: ${start} t/m ${end}`,
  pickEnd: 'Kies nu de laatste dag.',
  /** A chosen day as the calendar reads it out after its date. */
  periodDay: (first: boolean, last: boolean) =>
    first && last
      ? 'begin en einde van de periode'
      : first
        ? 'begin van de periode'
        : last
          ? 'einde van de periode'
          : 'in de periode',
  addIngredient: 'Ingrediënt toevoegen',
  order: 'Deze lijst bestellen',
  crossedOff: 'Doorgestreepte boodschappen',
  restoreAll: 'Alles terughalen',
  crossAll: 'Alle boodschappen doorstrepen',
  empty: 'Er staat niets meer op je lijst om te kopen.',
  deleteButton: 'Boodschappenlijstje verwijderen',
  shareButton: 'Boodschappenlijstje delen',
  deleteTitle: 'Let op!',
  deleteMessage: 'Weet je zeker dat je dit boodschappenlijstje wilt verwijderen?',
  deleteConfirm: 'Verwijderen',
  cancel: 'Annuleren',
  shareTitle: 'Mijn boodschappenlijst',
  // The state is added in words only for a crossed-off line: "Kwark, 50 gram" while active, "Melk,
  // 150 gram, doorgestreept" once crossed off.
  lineLabel: (title: string, amount: string, crossed: boolean) =>
    `${title}, ${amount}${crossed ? ', doorgestreept' : ''}`,
  // Tells what the next tap will do, not the present state, so a crossed-off line gets the text
  // about putting it back.
  lineHint: (crossed: boolean) => (crossed ? 'Tik om terug te zetten' : 'Tik om door te strepen'),
  copied: {
    title: 'Boodschappenlijst',
    description: 'Je boodschappenlijst staat op het klembord. Plak hem waar je hem wilt bewaren of delen.',
  },
  shareFailed: {
    title: 'Boodschappenlijst',
    description: 'Het delen van de boodschappenlijst is niet gelukt, probeer het a.u.b. opnieuw.',
  },
  orderFailed: {
    title: 'Bestellen',
    description: 'De bestelpagina kon niet worden geopend, probeer het a.u.b. later opnieuw.',
  },
  deleteFailed: {
    title: 'Boodschappenlijst',
    description: 'Het verwijderen van de boodschappenlijst is niet gelukt, probeer het a.u.b. opnieuw.',
  },
} as const;
