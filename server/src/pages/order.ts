import { escapeHtml } from './html';

// The stand-in supermarket's order page of a shopping list.

const dutchDay = new Intl.DateTimeFormat('nl-NL', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

/** A calendar day `YYYY-MM-DD` as a Dutch reader writes it: 5 januari 2026. */
function dateText(date: string): string {
  const day = new Date(`${date}T00:00:00.000Z`);
  return Number.isNaN(day.getTime()) ? date : dutchDay.format(day);
}

export interface OrderLine {
  /** the ingredient's id, also its article number */
  id: number;
  name: string;
  /** the amount as the app's list writes it, with its unit */
  amount: string;
  categoryName: string;
}

export function orderPage(list: { startDate: string; endDate: string }, lines: OrderLine[]): string {
  const rows = lines
    .map(
      (l) =>
        `<tr><td>${escapeHtml(l.name)}</td><td class="n">${escapeHtml(l.amount)}</td><td>${escapeHtml(l.categoryName)}</td><td><code>wi${l.id}</code></td></tr>`,
    )
    .join('\n');
  const body =
    lines.length > 0
      ? `<table><thead><tr><th>Product</th><th>Hoeveelheid</th><th>Afdeling</th><th>Artikel</th></tr></thead><tbody>\n${rows}\n</tbody></table>`
      : '<p>Er staan geen producten meer op deze lijst.</p>';
  return `<!doctype html><html lang="nl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Bestellen – boodschappenlijst</title>
<style>body{font-family:system-ui,sans-serif;margin:1.5rem;color:#222}h1{color:#009EE4}table{border-collapse:collapse;width:100%}td,th{padding:.4rem;border-bottom:1px solid #ddd;text-align:left}.n{white-space:nowrap}</style></head>
<body><h1>Jouw bestelling</h1><p>Boodschappen voor ${escapeHtml(dateText(list.startDate))} tot en met ${escapeHtml(dateText(list.endDate))} (${lines.length} ${lines.length === 1 ? 'product' : 'producten'}).</p>
${body}
<p><small>Dit is de oefenwinkel van de testomgeving; er wordt niets echt besteld.</small></p></body></html>`;
}
