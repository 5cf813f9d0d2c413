import type { FastifyInstance } from 'fastify';
import { type Context, decimal, id, isoDate, toNumber } from '../http/context';
import { requireAppUser } from '../http/auth';
import { ok } from '../http/errors';
import {
  addItem,
  amountLabel,
  createListJson,
  deleteOwnList,
  listJson,
  orderOf,
  ownList,
  setAllItems,
  shopAddress,
  toggleItem,
} from '../services/shopping';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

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

export function shoppingRoutes(app: FastifyInstance, ctx: Context) {
  const { db, config } = ctx;

  app.get('/shopping_list/get', async (request) => {
    const caller = await requireAppUser(db, request);
    return ok(await listJson(db, config, await ownList(db, caller.appUserId)));
  });

  app.post(
    '/shopping_list/create',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['startDate', 'endDate'],
          properties: { startDate: isoDate, endDate: isoDate },
        },
      },
    },
    async (request) => {
      const caller = await requireAppUser(db, request);
      const { startDate, endDate } = request.body as { startDate: string; endDate: string };
      const { list, empty } = await createListJson(db, config, caller.appUserId, startDate, endDate);
      return ok(list, empty ? ['Er zijn geen maaltijden gepland op deze dagen.'] : []);
    },
  );

  app.delete(
    '/shopping_list/delete',
    { schema: { body: { type: 'object', required: ['id'], properties: { id } } } },
    async (request) => {
      const caller = await requireAppUser(db, request);
      await deleteOwnList(db, caller.appUserId, (request.body as { id: number }).id);
      return ok(null);
    },
  );

  app.post(
    '/shopping_list/add_item',
    {
      schema: {
        body: {
          type: 'object',
          required: ['ingredientId', 'appAmount'],
          properties: { ingredientId: id, appAmount: decimal },
        },
      },
    },
    async (request) => {
      const caller = await requireAppUser(db, request);
      const body = request.body as { ingredientId: number; appAmount: unknown };
      return ok(await addItem(db, config, caller.appUserId, body.ingredientId, toNumber(body.appAmount)));
    },
  );

  app.put(
    '/shopping_list/toggle_item',
    {
      schema: {
        body: { type: 'object', required: ['shoppingListItemId'], properties: { shoppingListItemId: id } },
      },
    },
    async (request) => {
      const caller = await requireAppUser(db, request);
      const itemId = (request.body as { shoppingListItemId: number }).shoppingListItemId;
      return ok(await toggleItem(db, caller.appUserId, itemId));
    },
  );

  for (const [path, active] of [
    ['/shopping_list/activate_all_items', 1],
    ['/shopping_list/deactivate_all_items', 0],
  ] as const) {
    app.put(path, async (request) => {
      const caller = await requireAppUser(db, request);
      return ok(await setAllItems(db, config, caller.appUserId, active));
    });
  }

  app.get('/shopping_list/ah_url', async (request) => {
    const caller = await requireAppUser(db, request);
    const list = await ownList(db, caller.appUserId);
    return ok(shopAddress(config, list.shareCode));
  });
}

/** The stand-in supermarket: the order page of a list, reached through the list's unguessable address. */
export function supermarketRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  app.get(
    '/supermarkt/:code',
    {
      schema: {
        params: {
          type: 'object',
          required: ['code'],
          properties: { code: { type: 'string', pattern: '^[A-Za-z0-9_-]{10,64}$' } },
        },
      },
    },
    async (request, reply) => {
      const { code } = request.params as { code: string };
      const { list, lines } = await orderOf(db, code);
      const rows = lines
        .map(
          (l) =>
            `<tr><td>${escapeHtml(l.name)}</td><td class="n">${escapeHtml(amountLabel(l.appAmount, l.unit))}</td><td>${escapeHtml(l.categoryName)}</td><td><code>wi${l.id}</code></td></tr>`,
        )
        .join('\n');
      const body =
        lines.length > 0
          ? `<table><thead><tr><th>Product</th><th>Hoeveelheid</th><th>Afdeling</th><th>Artikel</th></tr></thead><tbody>\n${rows}\n</tbody></table>`
          : '<p>Er staan geen producten meer op deze lijst.</p>';
      const html = `<!doctype html><html lang="nl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Bestellen – boodschappenlijst</title>
<style>body{font-family:system-ui,sans-serif;margin:1.5rem;color:#222}h1{color:#009EE4}table{border-collapse:collapse;width:100%}td,th{padding:.4rem;border-bottom:1px solid #ddd;text-align:left}.n{white-space:nowrap}</style></head>
<body><h1>Jouw bestelling</h1><p>Boodschappen voor ${escapeHtml(dateText(list.startDate))} tot en met ${escapeHtml(dateText(list.endDate))} (${lines.length} ${lines.length === 1 ? 'product' : 'producten'}).</p>
${body}
<p><small>Dit is de oefenwinkel van de testomgeving; er wordt niets echt besteld.</small></p></body></html>`;
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .header('referrer-policy', 'no-referrer')
        .send(html);
    },
  );
}
