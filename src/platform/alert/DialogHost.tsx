/** Phones draw their own alert dialogues. */
export function DialogHost() {
  return null;
}
