/*
 * Builds whole HTML pages as strings for a pretend log-in at Facebook or Apple, plus the page
 * shown when a return address is refused. A page function turns the query and any test people into
 * a form, and `layout` wraps that form in the shared document and styles. The query values needed
 * later travel as hidden fields, so the posted form carries them on without any state kept here.
 */
import { escapeHtml, hiddenFields } from './html';

// The stand-in Facebook log-in dialog and Apple sign-in page.

type Provider = 'Facebook' | 'Apple';

/**
 * `body` goes into the page as it stands, because it is markup. Callers therefore have to escape
 * request and database values before they pass it in.
 */
function layout(provider: Provider, body: string): string {
  return `<!doctype html>
<html lang="nl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Inloggen met ${provider}</title>
<style>
body{font-family:Helvetica,Arial,sans-serif;background:#f0f2f5;margin:0;padding:24px;color:#1c1e21}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:8px;padding:24px;box-shadow:0 2px 8px rgba(0,0,0,.1)}
h1{color:#3A5999;font-size:22px;margin-top:0} label{display:flex;align-items:center;gap:12px;padding:10px;border:1px solid #dddfe2;border-radius:6px;margin:8px 0;cursor:pointer}
img{border-radius:50%} button{width:100%;padding:12px;border:0;border-radius:6px;background:#3A5999;color:#fff;font-size:16px;margin-top:12px;cursor:pointer}
.cancel{background:#e4e6eb;color:#1c1e21} small{color:#606770}
</style></head><body><main>${body}</main></body></html>`;
}

/**
 * Keyed by `Provider`, so adding a provider to that type does not compile until it has a text
 * here.
 */
const refusals: Record<Provider, string> = {
  Facebook: '<h1>Facebook</h1><p>Deze app mag hier niet inloggen: het terugkeeradres is niet toegestaan.</p>',
  Apple: '<h1>Apple</h1><p>Het terugkeeradres is niet toegestaan.</p>',
};

/** The page of a dialog asked to return to an address that is not allowed. */
export const refusedRedirectPage = (provider: Provider) => layout(provider, refusals[provider]);

export interface TestPerson {
  id: string;
  name: string;
  email: string;
}

type Query = Readonly<Record<string, string | undefined>>;

/** The Facebook dialog: the test people to choose from, the first one chosen. */
export function facebookDialogPage(query: Query, people: TestPerson[]): string {
  // Only index 0 gets `checked`, so a post carries a `person` even when nobody clicks; with an
  // empty list there is no radio button and no `person`. The id is written in two ways: escaped
  // for the attribute, and percent-encoded in the picture path, where `a/b` has to become `a%2Fb`
  // to stay one segment.
  const options = people
    .map(
      (p, i) =>
        `<label><input type="radio" name="person" value="${escapeHtml(p.id)}"${i === 0 ? ' checked' : ''}>` +
        `<img src="/graph/${encodeURIComponent(p.id)}/picture?width=48" width="48" height="48" alt="">` +
        `<span><strong>${escapeHtml(p.name)}</strong><br><small>${escapeHtml(p.email)}</small></span></label>`,
    )
    .join('');
  // A name missing from the query still yields a field with an empty value, so the form's answer
  // sees an empty text rather than an absent member.
  const hidden = hiddenFields(query, ['client_id', 'redirect_uri', 'state', 'scope']);
  return layout(
    'Facebook',
    `<h1>Inloggen met Facebook</h1><p>Kies een testpersoon. KARVO ontvangt je naam, profielfoto en e-mailadres.</p>
<form method="post" action="/facebook/dialog/oauth">${hidden}${options}
<button type="submit" name="decision" value="allow">Doorgaan</button>
<button type="submit" name="decision" value="cancel" class="cancel">Annuleren</button></form>`,
  );
}

/** The Apple sign-in page: the Apple user id, and the name and e-mail address Apple hands out once. */
export function appleSignInPage(query: Query): string {
  const hidden = hiddenFields(query, ['redirect_uri', 'state']);
  // Only `value` is escaped; `name` and `label` are inserted as they are and must stay fixed
  // texts, as in the calls below.
  const field = (name: string, label: string, value: string) =>
    `<p><small>${label}</small><br><input name="${name}" value="${escapeHtml(value)}" style="width:100%;padding:8px;box-sizing:border-box"></p>`;
  // Both buttons are named `decision`, and a browser sends only the one that was pressed, so the
  // answer reads `allow` or `cancel` from one field.
  return layout(
    'Apple',
    `<h1 style="color:#000">Inloggen met Apple</h1><p>Testaanmelding. Naam en e-mailadres geeft Apple alleen de eerste keer door; laat ze leeg om dat na te bootsen.</p>
<form method="post" action="/apple/auth/authorize">${hidden}
${field('user', 'Apple-gebruikers-ID', '001234.karvo.test')}${field('givenName', 'Voornaam', 'Apple')}${field('familyName', 'Achternaam', 'Gebruiker')}${field('email', 'E-mailadres', 'apple.gebruiker@example.nl')}
<button type="submit" name="decision" value="allow" style="background:#000">Doorgaan</button>
<button type="submit" name="decision" value="cancel" class="cancel">Annuleren</button></form>`,
  );
}
