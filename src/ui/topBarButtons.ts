/** Dutch names of the top-bar buttons by id, read out where a button brings no name of its own. */
export const topBarButtonLabels: Record<string, string> = {
  calendar: 'Kalender',
  shopping: 'Boodschappenlijst',
  filter: 'Filteren',
  backRoot: 'Terug',
  favorite: 'Favoriet',
  edit: 'Wijzigen',
  delete: 'Verwijderen',
  share: 'Delen',
  feedback: 'Ontbrekend ingrediënt melden',
  info: 'Uitleg',
  download: 'Opslaan',
};
