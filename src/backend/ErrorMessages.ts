/*
 * A fixed table of Dutch alert texts, keyed by situation, for screens that word a message
 * themselves instead of taking it from a backend answer. An entry has the `title` and
 * `description` of an `AlertEntry`, so it can go to `showAlertMessage` as it stands. The texts
 * hold no placeholders and nothing is computed at run time. Besides failures, the table holds a
 * confirmation (`progress_image_saved`) and instructions such as `non_edit_meal`. `satisfies`
 * checks the shape of the entries, while `as const` makes them read-only and keeps their literal
 * types.
 */
import type { AlertEntry } from './alerts';

/** Fixed titles and texts for failures that screens report on their own. */
export const ErrorMessages = {
  add_meal: {
    title: 'Maaltijd toevoegen',
    description:
      'Het toevoegen van de maaltijd is helaas niet gelukt, probeer het opnieuw of probeer het met een andere maaltijd.',
  },
  add_ingredient: {
    title: 'Ingredient toevoegen',
    description:
      'Het toevoegen van het ingredient is helaas niet gelukt, probeer het opnieuw of probeer het met een ander ingredient.',
  },
  coach_cancel: {
    title: 'Coach aanvraag annuleren',
    description: 'Annuleren mislukt, er ging iets mis tijdens het annuleren van de coach aanvraag!',
  },
  coach_request: {
    title: 'Coach aanvraag',
    description: 'Aanvraag mislukt, er ging iets mis tijdens de coach aanvraag!',
  },
  configure_recipe_update: {
    title: 'Maaltijd samenstellen',
    description: 'Er ging iets mis bij het verwerken van je maaltijd.',
  },
  copy_meal: {
    title: 'Maaltijd kopiëren',
    description:
      'Het toevoegen van de maaltijd is helaas niet gelukt, probeer het opnieuw of probeer het met een andere maaltijd',
  },
  email_feedback: {
    title: 'E-mail feedback',
    description: 'Stel een e-mail client in om email feedback te kunnen versturen.',
  },
  non_edit_meal: {
    title: 'Maaltijd aanpassen',
    description: 'Zet je vinkje uit op je dagschema, om deze maaltijd te kunnen bewerken.',
  },
  facebook_error: {
    title: 'Facebook',
    description: 'Er ging iets mis bij het inloggen met Facebook, probeer het a.u.b. later opnieuw.',
  },
  login_generic: {
    title: 'Login',
    description: 'Er ging iets mis bij het inloggen, probeer het a.u.b. later opnieuw.',
  },
  password_reset: {
    title: 'Wachtwoord',
    description: 'Helaas! Dit e-mailadres is niet bij ons bekend, controleer a.u.b het e-mailadres.',
  },
  progress_image_saved: { title: 'Voortgang', description: 'Foto opgeslagen.' },
  progress_unselected: {
    title: 'Selecteer foto’s',
    description: 'Kies een voor en na foto om je voortgang in te zien of te delen.',
  },
  registration_generic: {
    title: 'Registratie',
    description:
      'Er ging iets mis tijdens het registreren, mogelijk zijn er tekens (zoals spaties) gebruikt die niet ondersteund worden.',
  },
  shoppping_list_create: {
    title: 'Boodschappenlijst',
    description: 'Er ging iets mis tijdens het maken van de boodschappenlijst, probeer het a.u.b. opnieuw.',
  },
  shoppping_list_hint: {
    title: 'Boodschappenlijst',
    description:
      'Let op: om na gebruik weer nieuwe dagen te kunnen selecteren voor het boodschappenlijstje, dien je eerst de lijst te verwijderen via de prullenbak rechts bovenin.',
  },
} as const satisfies Record<string, AlertEntry>;

/**
 * Derived from the table, so adding or renaming an entry changes this union with it, and code
 * typed with a removed key stops compiling. This works because the table is checked with
 * `satisfies`; annotating it as `Record<string, AlertEntry>` would widen the union to `string`.
 */
export type ErrorMessageKey = keyof typeof ErrorMessages;
