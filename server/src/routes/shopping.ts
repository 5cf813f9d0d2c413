/*
 * Manages an app user's shopping list and shows the order page of a list. The first group of
 * routes identifies the caller and works on that user's list. The order page lives in a separate
 * function and has no sign-in: the share code in its path selects the list. The two meet in the
 * address route, which builds the shop address from the list's share code.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context';
import { decimal, id, isoDate, typed } from '../http/schema';
import { toNumber } from '../services/input';
import { requireAppUser } from '../http/auth';
import { ok } from '../http/errors';
import {
  addItem,
  createListJson,
  deleteOwnList,
  listJson,
  orderOf,
  ownList,
  setAllItems,
  shopAddress,
  toggleItem,
} from '../services/shopping';
import { orderPage } from '../pages/order';

export function shoppingRoutes(scope: FastifyInstance, ctx: Context) {
  const app = typed(scope);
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
      const { startDate, endDate } = request.body;
      const { list, empty } = await createListJson(db, config, caller.appUserId, startDate, endDate);
      // A period without planned meals still gives a successful answer with a list; the notice is
      // what tells the client why it is empty.
      return ok(list, empty ? ['Er zijn geen maaltijden gepland op deze dagen.'] : []);
    },
  );

  app.delete(
    '/shopping_list/delete',
    { schema: { body: { type: 'object', required: ['id'], properties: { id } } } },
    async (request) => {
      const caller = await requireAppUser(db, request);
      await deleteOwnList(db, caller.appUserId, request.body.id);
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
      const body = request.body;
      // The amount goes through toNumber because the decimal schema does not guarantee that it
      // arrives as a number.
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
      const itemId = request.body.shoppingListItemId;
      // The caller's id travels with the item id, so the service can tie the item to its owner.
      return ok(await toggleItem(db, caller.appUserId, itemId));
    },
  );

  // Both routes run the same code; the paired 1 or 0 is the state given to all items.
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
export function supermarketRoutes(scope: FastifyInstance, ctx: Context) {
  const app = typed(scope);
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
      // The pattern has already limited the code to 10 to 64 letters, digits, underscores and
      // hyphens, so other paths are turned away before the database is asked.
      const { code } = request.params;
      const { list, lines } = await orderOf(db, code);
      // The address itself grants access to the list. no-store keeps copies of the page out of
      // caches, and no-referrer keeps browsers from passing the address on when a link on the page
      // is followed.
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .header('referrer-policy', 'no-referrer')
        .send(orderPage(list, lines));
    },
  );
}
