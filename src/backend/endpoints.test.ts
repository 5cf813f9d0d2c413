/*
 * Runs the real client against a recording server and checks both the request it sends and the
 * value it returns. One table of cases feeds six suites: the success answer, a JSON error, an
 * unreadable error, an unreadable success, a time-out and a dropped connection. `exchange` is the
 * usual path: it resets the server with a canned answer, makes the call and takes the one request
 * recorded. Server and signed-in client are shared by the tests, which therefore rely on that
 * reset and on running one after another. The later suites cover odd answers, dates and session
 * handling.
 */
import dayjs from 'dayjs';
import { APIImplementation } from './APIImplementation';
import { utcDayStart } from './scheduleCalls';
import { ApiResponse } from './ApiResponse';
import { ErrorResponse, GENERIC_ERROR_MESSAGE } from './ErrorResponse';
import {
  nodeAdapter,
  parseMultipart,
  RecordingServer,
  type Answer,
  type FormPart,
} from '../testing/testServer';
import { Credentials } from '../records/Credentials';
import { Club, Coach, Label, Profile } from '../records/Profile';
import { DailyOverrule, DaySchedule, ScheduledMeal } from '../records/DaySchedule';
import {
  Ingredient,
  IngredientCombination,
  OutdoorCategory,
  OutdoorRecipe,
  Recipe,
  RecipeDetails,
  RecipeSearchResult,
} from '../records/Recipe';
import { ShoppingList } from '../records/ShoppingList';
import { Measurement, PeriodStatistic, Statistics } from '../records/Statistics';
import { ChatRelation } from '../records/ChatRecords';
import { overrideDecimalSeparator as overrideSeparator } from '../platform/locale/locale';

// The phone's networking reads file parts from their address; here the part carries a marker text.
jest.mock('../platform/files/formFile', () => ({
  appendFile: async (form: FormData, field: string, part: { uri: string; type: string; name: string }) =>
    form.append(field, new Blob([`picture ${part.uri}`], { type: part.type }), part.name),
}));

/**
 * One server for all tests here; what it recorded stays until the next `reset`.
 */
const server = new RecordingServer();
/**
 * Assigned in `beforeAll`, after the table of cases has been built. That is why each case takes
 * the client as a parameter.
 */
let client: APIImplementation;
let baseUrl: string;

// The address is known once the server has started, so the client can't be built earlier. The
// token set here is the one the header checks and the `getLoginMessage` test expect.
beforeAll(async () => {
  baseUrl = await server.start();
  client = new APIImplementation(baseUrl, { adapter: nodeAdapter, timeout: 2000 });
  client.setToken('tok-123');
});

afterAll(() => server.stop());

/** Sends one call with a canned answer and returns the result with the one request it made. */
async function exchange<R>(call: (api: APIImplementation) => Promise<R>, answer: Answer = {}, api = client) {
  // The reset has to come before the call: it installs the answer and drops earlier requests, so
  // the one read afterwards belongs to this call. Reading it after the await ensures that the
  // exchange is over.
  server.reset(answer);
  const result = await call(api);
  return { result, request: server.only() };
}

/**
 * Builds a success envelope with no notices unless some are given. It sets no status, leaving that
 * to the server's default, and serialises at once, so members that are undefined do not reach the
 * client.
 */
const ok = (data: unknown, messages: unknown = { notice: [] }): Answer => ({
  body: JSON.stringify({ data, messages }),
});

/**
 * A plain text stands for an ordinary field, the object for a file part.
 */
type FormExpectation = [name: string, value: string | { filename: string; type: string; content: string }];

/**
 * Leaving out both `json` and `form` is itself an expectation: `expectBody` then requires a
 * request without a body. If both were given, `json` would win.
 */
interface Expected {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path and query string, byte for byte. */
  url: string;
  /** The JSON body, compared as text, so member order counts. */
  json?: unknown;
  /**
   * In the order of the parts in the request, because the lists are compared element by element.
   */
  form?: FormExpectation[];
}

/**
 * What a method returns once its request has failed. Each method has one such shape, whatever the
 * cause, and `expectFailure` turns the name into assertions.
 */
type Failure = 'error' | 'null' | 'false' | 'emptyList' | 'zero' | 'emptyResult';

/**
 * `call` runs up to six times, once per suite, so it must not depend on an earlier run. `answer`
 * and `success` belong to the success suite; the failure suites bring their own answers and look
 * at `failure`.
 */
interface Case {
  name: string;
  call: (api: APIImplementation) => Promise<unknown>;
  expected: Expected;
  answer: Answer;
  success: (result: unknown) => void;
  failure: Failure;
}

/**
 * Method and address are compared as one text, so a mismatch shows both together.
 */
function expectBody(request: ReturnType<RecordingServer['only']>, expected: Expected): void {
  expect(`${request.method} ${request.url}`).toBe(`${expected.method} ${expected.url}`);
  if (expected.json !== undefined) {
    expect(request.headers['content-type']).toBe('application/json');
    // Comparing serialised text is stricter than comparing objects: `{a, b}` sent as `{b, a}`
    // fails here, though `toEqual` would accept it.
    expect(request.body.toString('utf8')).toBe(JSON.stringify(expected.json));
  } else if (expected.form !== undefined) {
    // Brings the parsed parts into the shape of `FormExpectation`. The presence of a file name,
    // not the content type, decides which of the two forms a part takes.
    const parts = parseMultipart(request).map((part: FormPart) =>
      part.filename === undefined
        ? [part.name, part.value]
        : [part.name, { filename: part.filename, type: part.type, content: part.value }],
    );
    expect(parts).toEqual(expected.form);
  } else {
    // Zero bytes and no content type: a request that carried an empty `{}` would fail on both.
    expect(request.body.length).toBe(0);
    expect(request.headers['content-type']).toBeUndefined();
  }
}

/**
 * The `never` parameter lets record classes with differently typed input be passed. Subclasses
 * satisfy the check too.
 */
const isA = (type: new (json: never) => unknown) => (result: unknown) => expect(result).toBeInstanceOf(type);
/**
 * The length is checked besides the element type because an empty list passes the loop without a
 * single assertion.
 */
const listOf =
  (type: new (json: never) => unknown, length: number) =>
  (result: unknown): void => {
    expect(Array.isArray(result)).toBe(true);
    expect(result).toHaveLength(length);
    for (const element of result as unknown[]) expect(element).toBeInstanceOf(type);
  };
/**
 * For methods that hand back the envelope itself, so the caller can still read its notices.
 */
const isWrapper = (result: unknown) => expect(result).toBeInstanceOf(ApiResponse);
/**
 * Strict: a truthy record or envelope in place of `true` would fail.
 */
const isTrue = (result: unknown) => expect(result).toBe(true);

/**
 * Reused by many rows. `ok` serialises it while the table is being built, so one row's answer
 * can't affect another's.
 */
const recipeJson = { id: 7, name: 'Havermout', kcals: 320, favorite: 1 };
const ingredientJson = { id: 3, name: 'Banaan', carbs: 20, defaultQuantity: '1', rounding: 1 };

/**
 * The name of a row becomes part of its test titles, and the prefix `generateMealPlan` also keeps
 * rows out of one suite below.
 */
const cases: Case[] = [
  // Account and device
  {
    name: 'login with e-mail',
    call: (api) => api.login({ email: 'sanne@karvo.nl', password: 'geheim' }),
    expected: { method: 'POST', url: 'user/login', json: { email: 'sanne@karvo.nl', password: 'geheim' } },
    answer: ok({ token: 'abc', refreshToken: 'r', userType: 'app_user' }),
    success: (result) => {
      expect(result).toBeInstanceOf(Credentials);
      expect((result as Credentials).token).toBe('abc');
    },
    failure: 'error',
  },
  {
    name: 'login with Apple',
    // The empty `authorizationCode` is still sent: `login` copies its details as they are and does
    // not filter them the way `register` does.
    call: (api) => api.login({ appleUserId: 'apple-1', authorizationCode: '' }),
    expected: { method: 'POST', url: 'user/login', json: { appleUserId: 'apple-1', authorizationCode: '' } },
    answer: ok({ token: 'abc', userType: 'coach' }),
    success: (result) => expect((result as Credentials).userType).toBe('coach'),
    failure: 'error',
  },
  {
    name: 'register',
    // Members outside the fixed tail go first in the order given, then the tail in its own order,
    // so `firstName`, given second, ends up after `weight`. The null `facebookId` and undefined
    // `appleUserId` disappear, the empty password stays, and `newsletterOptin` turns from true
    // into 1.
    call: (api) =>
      api.register({
        goal: 'LOSE_WEIGHT',
        firstName: 'oud',
        numberOfMeals: 4,
        allergies: [2, 5],
        facebookId: null,
        email: 'sanne@karvo.nl',
        password: '',
        lastName: 'Berg',
        lastNamePrefix: 'van den',
        newsletterOptin: true,
        weight: 72.5,
        appleUserId: undefined,
      }),
    expected: {
      method: 'POST',
      url: 'app_user/register',
      json: {
        goal: 'LOSE_WEIGHT',
        numberOfMeals: 4,
        allergies: [2, 5],
        weight: 72.5,
        firstName: 'oud',
        lastName: 'Berg',
        lastNamePrefix: 'van den',
        email: 'sanne@karvo.nl',
        password: '',
        newsletterOptin: 1,
      },
    },
    answer: ok({ token: 'new', userType: 'app_user' }),
    // The registration's answer is read as credentials, so a new user is signed in without a
    // separate log-in.
    success: (result) => expect((result as Credentials).isLoggedIn).toBe(true),
    failure: 'error',
  },
  {
    name: 'resetPassword',
    call: (api) => api.resetPassword('sanne@karvo.nl'),
    expected: { method: 'POST', url: 'user/forgot_password', json: { email: 'sanne@karvo.nl' } },
    answer: ok(null, { notice: ['Controleer je e-mail.'] }),
    // There is no data in this answer; what the user needs is the notice, which is why the method
    // returns the envelope.
    success: (result) => expect((result as ApiResponse).notices()).toEqual(['Controleer je e-mail.']),
    failure: 'error',
  },
  {
    name: 'registerDevice',
    // The result is a bare boolean, so a failure reaches the caller as false without a message.
    call: (api) => api.registerDevice('push-token'),
    expected: { method: 'POST', url: 'user/push_notification', json: { token: 'push-token' } },
    answer: ok(null),
    success: isTrue,
    failure: 'false',
  },
  {
    name: 'getProfile of an app user',
    call: (api) => api.getProfile('app_user'),
    expected: { method: 'GET', url: 'app_user/profile' },
    answer: ok({ id: 11, firstName: 'Sanne' }),
    success: isA(Profile),
    failure: 'null',
  },
  {
    name: 'getProfile of a coach',
    // The user type selects the record class as well as the path; a type other than 'coach', or
    // none, gets the app user's profile.
    call: (api) => api.getProfile('coach'),
    expected: { method: 'GET', url: 'coach/profile' },
    answer: ok({ id: 4, firstName: 'Ruud' }),
    success: isA(Coach),
    failure: 'null',
  },
  {
    name: 'updateProfile',
    // The caller's `_method` is deleted before 'PUT' is added. Plain assignment would replace the
    // value but keep the member in first place, and the text comparison would then fail.
    call: (api) => api.updateProfile({ _method: 'PATCH', weight: '72.5', startDate: '2024-03-05' }),
    expected: {
      method: 'POST',
      url: 'app_user/profile',
      json: { weight: '72.5', startDate: '2024-03-05', _method: 'PUT' },
    },
    answer: ok({ id: 11 }),
    success: isWrapper,
    failure: 'error',
  },
  {
    name: 'getLatestMeasurement',
    // A failure comes back as an ErrorResponse here, whereas `getIntake` and `getProfile` give
    // null.
    call: (api) => api.getLatestMeasurement(),
    expected: { method: 'GET', url: 'app_user/measurement' },
    answer: ok({ id: 1, weight: 72.5 }),
    success: isA(Measurement),
    failure: 'error',
  },
  {
    name: 'getProgressImages',
    call: (api) => api.getProgressImages(),
    expected: { method: 'GET', url: 'app_user_measurements/get' },
    answer: ok([{ id: 1 }, { id: 2 }]),
    success: listOf(Measurement, 2),
    failure: 'emptyList',
  },
  {
    name: 'getIntake',
    call: (api) => api.getIntake(),
    expected: { method: 'GET', url: 'app_user/last_months_intake' },
    answer: ok({ latestMeasurement: { weight: 70 }, lastMonthsIntake: {} }),
    success: isA(Statistics),
    failure: 'null',
  },
  {
    name: 'getPeriodStatistics of the intake',
    // The last argument does double duty: it is sent as `type` and it picks the path, meals for
    // 'intake' and measurements for 'weight'.
    call: (api) => api.getPeriodStatistics('2024-03-04', '2024-03-10', 'intake'),
    expected: {
      method: 'GET',
      url: 'app_user_meals/statistics?startDate=2024-03-04&endDate=2024-03-10&type=intake',
    },
    answer: ok([{ date: '2024-03-04' }]),
    success: listOf(PeriodStatistic, 1),
    failure: 'emptyList',
  },
  {
    name: 'getPeriodStatistics of the weight',
    call: (api) => api.getPeriodStatistics('2024-03-01', '2024-03-31', 'weight'),
    expected: {
      method: 'GET',
      url: 'app_user_measurements/statistics?startDate=2024-03-01&endDate=2024-03-31&type=weight',
    },
    answer: ok([]),
    success: listOf(PeriodStatistic, 0),
    failure: 'emptyList',
  },
  // Coaches, clubs and chat
  {
    name: 'getCoaches',
    // The query members follow this order, with `random=1` put in by the method between page and
    // seed.
    call: (api) => api.getCoaches(2, 4711),
    expected: { method: 'GET', url: 'app_user/find_club?page=2&random=1&seed=4711' },
    answer: ok([{ id: 1, name: 'Fit Utrecht' }]),
    success: listOf(Club, 1),
    failure: 'emptyList',
  },
  {
    name: 'searchClubs',
    // The space becomes `%20`, not a plus sign, and the ampersand `%26`. Left as it is, the
    // ampersand would end the value after "sport " and start another query member.
    call: (api) => api.searchClubs('sport & zo', 1),
    expected: { method: 'GET', url: 'app_user/find_club?query=sport%20%26%20zo&page=1' },
    answer: ok([{ id: 1 }, { id: 2 }]),
    success: listOf(Club, 2),
    failure: 'emptyList',
  },
  {
    name: 'coachRequest for a new coach',
    // 'rejected' stands for the statuses other than 'pending': the status itself is not sent, it
    // just selects the request.
    call: (api) => api.coachRequest(9, 'rejected'),
    expected: { method: 'POST', url: 'coach/request', json: { coachId: 9 } },
    answer: ok(null),
    success: isTrue,
    failure: 'error',
  },
  {
    name: 'coachRequest cancelling a pending request',
    // With no body expected, this row also pins down that the 9 passed in appears nowhere in the
    // request.
    call: (api) => api.coachRequest(9, 'pending'),
    expected: { method: 'PUT', url: 'coach/cancel_request' },
    answer: ok(null),
    success: isTrue,
    failure: 'error',
  },
  {
    name: 'getClients',
    call: (api) => api.getClients(),
    expected: { method: 'GET', url: 'chat/coach_relations' },
    answer: ok([{ id: 1, unreadMessageCount: 2 }]),
    success: listOf(ChatRelation, 1),
    failure: 'emptyList',
  },
  // Day schedule and planned meals
  {
    name: 'getPlannedMeals',
    // A bare day is sent as midnight UTC in full ISO form, with its colons escaped as `%3A`.
    // `getMealsByDate` sends the same day as plain `2024-03-05`.
    call: (api) => api.getPlannedMeals('2024-03-05'),
    expected: { method: 'GET', url: 'app_user_meals/plan?date=2024-03-05T00%3A00%3A00.000Z' },
    answer: ok({ date: '2024-03-05', mealTimes: [], goalKcals: 2000 }),
    // The schedule sits inside the envelope. That keeps an answer without a plan, an envelope
    // whose `data` is undefined, apart from a failed request, which is null.
    success: (result) => {
      expect(result).toBeInstanceOf(ApiResponse);
      expect((result as ApiResponse).data).toBeInstanceOf(DaySchedule);
    },
    failure: 'null',
  },
  {
    name: 'generateMealPlan for a date',
    // `regenerate` comes first and is 1 when the caller says nothing.
    call: (api) => api.generateMealPlan('2024-03-05'),
    expected: { method: 'POST', url: 'generate/for_user', json: { regenerate: 1, date: '2024-03-05' } },
    answer: ok({ planned: true }),
    // The answer does have data, but the method names no record type for it, so the envelope
    // leaves `data` undefined.
    success: (result) => {
      expect(result).toBeInstanceOf(ApiResponse);
      expect((result as ApiResponse).data).toBeUndefined();
    },
    failure: 'error',
  },
  {
    name: 'generateMealPlan without a date',
    // An undefined date leaves the member out altogether. The explicit 0 must survive; a default
    // applied with `||` would turn it back into 1.
    call: (api) => api.generateMealPlan(undefined, 0),
    expected: { method: 'POST', url: 'generate/for_user', json: { regenerate: 0 } },
    answer: ok(null),
    success: isWrapper,
    failure: 'error',
  },
  {
    name: 'updateMealEaten',
    // Booleans travel as 1 or 0: `eaten: true` is sent as 1.
    call: (api) => api.updateMealEaten(55, true),
    expected: { method: 'PUT', url: 'app_user_meals/eaten', json: { mealId: 55, eaten: 1 } },
    answer: ok(null, { notice: ['Goed bezig!'] }),
    success: (result) => expect((result as ApiResponse).notices()).toEqual(['Goed bezig!']),
    failure: 'error',
  },
  {
    name: 'removeMeal',
    // The id goes in a JSON body even though this is a DELETE; the address carries no query.
    call: (api) => api.removeMeal(55),
    expected: { method: 'DELETE', url: 'app_user_meals/remove', json: { mealId: 55 } },
    answer: ok(null),
    success: isWrapper,
    failure: 'error',
  },
  {
    name: 'regenerateMeal',
    call: (api) => api.regenerateMeal(55),
    expected: { method: 'POST', url: 'generate/regenerate_meal', json: { mealId: 55 } },
    answer: ok(null),
    success: isWrapper,
    failure: 'error',
  },
  {
    name: 'addToSchedule',
    // The object goes out as the caller built it, member order included. The two methods below
    // reach the same path but build the body themselves.
    call: (api) => api.addToSchedule({ recipeId: 7, date: '2024-03-05', mealTime: 'LUNCH' }),
    expected: {
      method: 'POST',
      url: 'app_user_meals/add_meal',
      json: { recipeId: 7, date: '2024-03-05', mealTime: 'LUNCH' },
    },
    answer: ok(null),
    success: isTrue,
    failure: 'false',
  },
  {
    name: 'addMealToSchedule with defaults',
    // With nothing more given, one portion is sent and scaling is on, which arrives as `scale: 1`.
    call: (api) => api.addMealToSchedule(7, '2024-03-05', 'LUNCH'),
    expected: {
      method: 'POST',
      url: 'app_user_meals/add_meal',
      json: { recipeId: 7, date: '2024-03-05', mealTime: 'LUNCH', portions: 1, scale: 1 },
    },
    answer: ok(null),
    success: isTrue,
    failure: 'false',
  },
  {
    name: 'addMealToSchedule unscaled with 0 portions',
    // Zero portions is a real value and must arrive as 0, not fall back to the default of 1;
    // `false` becomes `scale: 0`.
    call: (api) => api.addMealToSchedule(8, '2024-03-06', 'DINNER', 0, false),
    expected: {
      method: 'POST',
      url: 'app_user_meals/add_meal',
      json: { recipeId: 8, date: '2024-03-06', mealTime: 'DINNER', portions: 0, scale: 0 },
    },
    answer: ok(null),
    success: isTrue,
    failure: 'false',
  },
  {
    name: 'addIngredientToSchedule',
    // The member order differs from the argument order: amount leads although it is passed last.
    // `portions` is 1 when left out, and the fractional amount is sent unrounded.
    call: (api) => api.addIngredientToSchedule(3, '2024-03-05', 'SNACK', 1.5),
    expected: {
      method: 'POST',
      url: 'app_user_meals/add_meal',
      json: { amount: 1.5, date: '2024-03-05', ingredientId: 3, mealTime: 'SNACK', portions: 1 },
    },
    answer: ok(null),
    success: isTrue,
    failure: 'false',
  },
  {
    name: 'getPlannedMeal',
    call: (api) => api.getPlannedMeal(55),
    expected: { method: 'GET', url: 'app_user_meals/get_by_id?mealId=55' },
    answer: ok({ id: 55, recipe: recipeJson }),
    success: isA(ScheduledMeal),
    failure: 'null',
  },
  {
    name: 'getMealsByDate',
    // The list is read from `data.appUserMeals`, not from `data` itself, so its three entries
    // become three meals.
    call: (api) => api.getMealsByDate('2024-03-05'),
    expected: { method: 'GET', url: 'app_user_meals/get?date=2024-03-05' },
    answer: ok({ appUserMeals: [{ id: 1 }, { id: 2 }, { id: 3 }] }),
    success: listOf(ScheduledMeal, 3),
    failure: 'emptyList',
  },
  {
    name: 'setMealPortions',
    // The five numbers after the id mean normal, child, small, big and self, in that order. Zeros
    // are sent as well, so the request states the full division.
    call: (api) => api.setMealPortions(55, 2, 1, 0, 1, 0),
    expected: {
      method: 'POST',
      url: 'app_user_meals/set_portions',
      json: {
        mealId: 55,
        normalPortions: 2,
        childPortions: 1,
        smallPortions: 0,
        bigPortions: 1,
        selfPortions: 0,
      },
    },
    answer: ok(null),
    success: isTrue,
    failure: 'false',
  },
  {
    name: 'copyScheduledMeal',
    // The meal time is called `mealTimeCode` in this request, while `add_meal` calls it
    // `mealTime`.
    call: (api) => api.copyScheduledMeal(55, '2024-03-07', 'BREAKFAST'),
    expected: {
      method: 'POST',
      url: 'app_user_meals/copy',
      json: { mealId: 55, date: '2024-03-07', mealTimeCode: 'BREAKFAST' },
    },
    answer: ok(null),
    success: isTrue,
    failure: 'false',
  },
  {
    name: 'editRecipe',
    // Each ingredient is cut down to id, amount and optional: the extra `ingredientId` and `title`
    // of the first one are dropped, and its `optional: true` becomes 1. The cast to `never` is
    // what lets the row pass members outside the parameter's type.
    call: (api) =>
      api.editRecipe(
        55,
        [
          { id: 3, amount: 0.5, optional: true, ingredientId: 3, title: 'Banaan' } as never,
          { id: 4, amount: 2, optional: false },
        ],
        'Mijn ontbijt',
      ),
    expected: {
      method: 'PUT',
      url: 'app_user_meals/edit_recipe',
      json: {
        mealId: 55,
        ingredients: [
          { id: 3, amount: 0.5, optional: 1 },
          { id: 4, amount: 2, optional: 0 },
        ],
        recipeName: 'Mijn ontbijt',
      },
    },
    answer: ok(null),
    success: isTrue,
    failure: 'false',
  },
  {
    name: 'getUserOverrules',
    call: (api) => api.getUserOverrules('2024-03-05'),
    expected: { method: 'GET', url: 'app_user/get_overrules?date=2024-03-05' },
    answer: ok({ date: '2024-03-05', numberOfMeals: 4 }),
    success: isA(DailyOverrule),
    failure: 'null',
  },
  {
    name: 'setUserOverrules',
    // True on success but an ErrorResponse on failure, where `addToSchedule` gives false.
    call: (api) => api.setUserOverrules({ date: '2024-03-05', numberOfMeals: 5, kcals: 2200 }),
    expected: {
      method: 'POST',
      url: 'app_user/set_overrules',
      json: { date: '2024-03-05', numberOfMeals: 5, kcals: 2200 },
    },
    answer: ok(null),
    success: isTrue,
    failure: 'error',
  },
  // Recipes, own meals and ingredients
  {
    name: 'getRecipeDetails',
    // The path is the same as that of the recipe search; the `id` member is what makes it a
    // request for one recipe.
    call: (api) => api.getRecipeDetails(7),
    expected: { method: 'GET', url: 'recipe/get?id=7' },
    answer: ok({
      ...recipeJson,
      ingredients: [ingredientJson],
      procedures: [{ id: 1, order: 1, step: 'Koken' }],
    }),
    success: isA(RecipeDetails),
    failure: 'null',
  },
  {
    name: 'getRecipeResultsForEndpoint (recipe search)',
    // A list becomes one `name[]=` member per element, brackets unescaped. The empty `allergies`
    // list adds nothing but keeps its separator, which gives the double ampersand between labels
    // and diets.
    call: (api) =>
      api.getRecipeResultsForEndpoint('recipe/get', {
        page: 1,
        labels: [4],
        allergies: [],
        diets: [1, 2],
        mealTime: 'DINNER',
        query: 'pasta pesto',
      }),
    expected: {
      method: 'GET',
      url: 'recipe/get?page=1&labels[]=4&&diets[]=1&diets[]=2&mealTime=DINNER&query=pasta%20pesto',
    },
    answer: ok({ recipes: [recipeJson, { id: 8 }], totalCount: 31 }),
    success: (result) => {
      expect(result).toBeInstanceOf(RecipeSearchResult);
      // The count comes from `totalCount`, not from the list: this answer holds 2 recipes out of
      // 31, and a caller paging through results needs the latter.
      expect((result as RecipeSearchResult).numberOfResults).toBe(31);
      listOf(Recipe, 2)((result as RecipeSearchResult).recipes);
    },
    failure: 'emptyResult',
  },
  {
    name: 'getRecipeResultsForEndpoint with its default query',
    // Without a query the first page is requested, and pages count from 0.
    call: (api) => api.getRecipeResultsForEndpoint(),
    expected: { method: 'GET', url: 'recipe/get?page=0' },
    answer: ok({ recipes: [], totalCount: 0 }),
    success: isA(RecipeSearchResult),
    failure: 'emptyResult',
  },
  {
    name: 'getRecipesForEndpoint',
    // Takes a path and a query like `getRecipeResultsForEndpoint`, but expects `data` to be a bare
    // list and returns one, without a total.
    call: (api) => api.getRecipesForEndpoint('recipe/get_similar_recipes', { recipeId: 7 }),
    expected: { method: 'GET', url: 'recipe/get_similar_recipes?recipeId=7' },
    answer: ok([recipeJson]),
    success: listOf(Recipe, 1),
    failure: 'emptyList',
  },
  {
    name: 'getRandomRecipesByMealTime with empty lists',
    // Both empty lists leave an empty segment, so the question mark is followed by two ampersands
    // before `mealTime`. The byte-for-byte comparison keeps this form fixed.
    call: (api) => api.getRandomRecipesByMealTime('LUNCH', [], []),
    expected: { method: 'GET', url: 'recipe/get?&&mealTime=LUNCH&random=1' },
    answer: ok({ recipes: [recipeJson], totalCount: 1 }),
    success: isA(RecipeSearchResult),
    failure: 'emptyResult',
  },
  {
    name: 'getRandomRecipesByMealTime with allergies and diets',
    // With filled lists the same two segments hold their members: two allergies, then one diet.
    call: (api) => api.getRandomRecipesByMealTime('BREAKFAST', [3, 7], [1]),
    expected: {
      method: 'GET',
      url: 'recipe/get?allergies[]=3&allergies[]=7&diets[]=1&mealTime=BREAKFAST&random=1',
    },
    answer: ok({ recipes: [] }),
    success: isA(RecipeSearchResult),
    failure: 'emptyResult',
  },
  {
    name: 'getCoachRecipes',
    // Arguments come as meal time, page, labels, but the address lists labels, meal time, page.
    call: (api) => api.getCoachRecipes('LUNCH', 2, [5, 6]),
    expected: { method: 'GET', url: 'recipe/get_coach_recipes?labels[]=5&labels[]=6&mealTime=LUNCH&page=2' },
    answer: ok([recipeJson, recipeJson]),
    success: listOf(Recipe, 2),
    failure: 'emptyList',
  },
  {
    name: 'getSimilarRecipes',
    // Same path as the similar-recipes row above, with the meal time as a second member.
    call: (api) => api.getSimilarRecipes(7, 'DINNER'),
    expected: { method: 'GET', url: 'recipe/get_similar_recipes?recipeId=7&mealTime=DINNER' },
    answer: ok([recipeJson]),
    success: listOf(Recipe, 1),
    failure: 'emptyList',
  },
  {
    name: 'setFavorite',
    call: (api) => api.setFavorite(7, false),
    expected: { method: 'PUT', url: 'recipe/toggle_favorite', json: { recipeId: 7, favorite: 0 } },
    answer: ok(null),
    success: isTrue,
    failure: 'false',
  },
  {
    name: 'getOutdoorRecipeCategories',
    call: (api) => api.getOutdoorRecipeCategories(),
    expected: { method: 'GET', url: 'recipe/get_outdoor_categories' },
    answer: ok([{ id: 1, name: 'Fastfood', orderNum: 2 }]),
    success: listOf(OutdoorCategory, 1),
    failure: 'emptyList',
  },
  {
    name: 'getOutdoorRecipes',
    // Id, category and kcals arrive as text in this answer, and the record has to be built from it
    // all the same.
    call: (api) => api.getOutdoorRecipes(3),
    expected: { method: 'GET', url: 'recipe/get_outdoors_recipes?categoryId=3' },
    answer: ok([{ id: '12', name: 'Patat', kcals: '350.5', outdoorCategoryId: '3' }]),
    success: listOf(OutdoorRecipe, 1),
    failure: 'emptyList',
  },
  {
    name: 'getUserCustomMeals without a search text',
    // With no search text the question mark stays and nothing follows it.
    call: (api) => api.getUserCustomMeals(),
    expected: { method: 'GET', url: 'recipe/get_user_recipes?' },
    answer: ok([recipeJson]),
    success: listOf(Recipe, 1),
    failure: 'emptyList',
  },
  {
    name: 'getUserCustomMeals with a search text',
    call: (api) => api.getUserCustomMeals('kip'),
    expected: { method: 'GET', url: 'recipe/get_user_recipes?query=kip' },
    answer: ok([]),
    success: listOf(Recipe, 0),
    failure: 'emptyList',
  },
  {
    name: 'getUserCustomIngredients with an empty search text',
    // An empty search text counts as none: no `query=` member is sent, just as when the argument
    // is missing.
    call: (api) => api.getUserCustomIngredients(''),
    expected: { method: 'GET', url: 'recipe/get_user_ingredient_recipes?' },
    answer: ok([recipeJson]),
    success: listOf(Recipe, 1),
    failure: 'emptyList',
  },
  {
    name: 'getUserCustomRecipes for ingredients with a search text',
    // The flag chooses between own ingredients and own meals; true leads to the path that
    // `getUserCustomIngredients` uses.
    call: (api) => api.getUserCustomRecipes(true, 'ei'),
    expected: { method: 'GET', url: 'recipe/get_user_ingredient_recipes?query=ei' },
    answer: ok([recipeJson]),
    success: listOf(Recipe, 1),
    failure: 'emptyList',
  },
  {
    name: 'createCustomMeal without a title, with a local picture',
    // A missing title is replaced by 'Samengestelde maaltijd'. The ingredient id may sit on the
    // item or in its nested `ingredient`, so 3 and 9 both end up as plain ids. The local picture
    // is uploaded as a file part, its name `pic` extended to `pic.jpg`.
    call: (api) =>
      api.createCustomMeal(
        undefined,
        [
          { id: 3, amount: 2 },
          { ingredient: { id: 9 }, amount: 0.5 },
        ],
        'file:///data/photos/pic',
      ),
    expected: {
      method: 'POST',
      url: 'recipe/user_recipe',
      form: [
        ['title', 'Samengestelde maaltijd'],
        ['portionCount', '1'],
        ['ingredients', '[{"id":3,"amount":2},{"id":9,"amount":0.5}]'],
        [
          'image',
          {
            filename: 'pic.jpg',
            type: 'application/octet-stream',
            content: 'picture file:///data/photos/pic',
          },
        ],
      ],
    },
    answer: ok({ id: 321 }),
    // The result is the id of the new meal as a number. Zero is the failure value, so a caller can
    // test it as a condition.
    success: (result) => expect(result).toBe(321),
    failure: 'zero',
  },
  {
    name: 'updateCustomMeal with a picture already on the server, as a copy',
    // The id sent is the last argument, 44, not the one in the record passed first. The empty
    // title is kept, unlike the undefined one above. A picture that already has a web address is
    // not uploaded again, so there is no `image` part. The update goes over POST with `_method` as
    // the last field.
    call: (api) =>
      api.updateCustomMeal(
        { id: 'ignored' },
        '',
        [{ id: 3, amount: 1 }],
        'https://img.karvo.nl/file/?file=x.jpg',
        true,
        44,
      ),
    expected: {
      method: 'POST',
      url: 'recipe/user_recipe',
      form: [
        ['title', ''],
        ['portionCount', '1'],
        ['ingredients', '[{"id":3,"amount":1}]'],
        ['copyMeal', '1'],
        ['id', '44'],
        ['_method', 'PUT'],
      ],
    },
    answer: ok({ id: 44 }),
    success: (result) => expect(result).toBe(44),
    failure: 'zero',
  },
  {
    name: 'changeUserRecipe without copy and without picture',
    // A null picture and `copy` set to false leave their fields out instead of sending empty
    // values, whereas an empty ingredient list is sent as `[]`.
    call: (api) => api.changeUserRecipe('Salade', [], null, false, 12),
    expected: {
      method: 'POST',
      url: 'recipe/user_recipe',
      form: [
        ['title', 'Salade'],
        ['portionCount', '1'],
        ['ingredients', '[]'],
        ['id', '12'],
        ['_method', 'PUT'],
      ],
    },
    answer: ok({ id: '12' }),
    // The answer has the id as the text '12'; the strict comparison requires the method to turn it
    // into a number.
    success: (result) => expect(result).toBe(12),
    failure: 'zero',
  },
  {
    name: 'removeUserCustomMeal',
    call: (api) => api.removeUserCustomMeal({ id: 44 }),
    expected: { method: 'DELETE', url: 'recipe/delete_user_recipe', json: { id: 44 } },
    answer: ok(null),
    success: isTrue,
    failure: 'false',
  },
  {
    name: 'getIngredients with its default query',
    call: (api) => api.getIngredients(),
    expected: { method: 'GET', url: 'ingredient/get?page=0' },
    answer: ok([ingredientJson]),
    success: listOf(Ingredient, 1),
    failure: 'emptyList',
  },
  {
    name: 'getIngredients searching',
    // Accented letters are escaped as their UTF-8 bytes: è becomes `%C3%A8` and î becomes
    // `%C3%AE`.
    call: (api) => api.getIngredients({ page: 2, query: 'crème fraîche' }),
    expected: { method: 'GET', url: 'ingredient/get?page=2&query=cr%C3%A8me%20fra%C3%AEche' },
    answer: ok([ingredientJson, ingredientJson]),
    success: listOf(Ingredient, 2),
    failure: 'emptyList',
  },
  {
    name: 'getItems',
    call: (api) => api.getItems({ page: 1 }),
    expected: { method: 'GET', url: 'ingredient/get_combination?page=1' },
    answer: ok([{ id: 1, name: 'Noten', ingredients: [ingredientJson] }]),
    success: listOf(IngredientCombination, 1),
    failure: 'emptyList',
  },
  {
    name: 'getLabels with its default path',
    call: (api) => api.getLabels(),
    expected: { method: 'GET', url: 'label/get' },
    answer: ok([{ id: 1, name: 'Vegetarisch' }]),
    success: listOf(Label, 1),
    failure: 'emptyList',
  },
  {
    name: 'getLabels of the allergies',
    // The argument is used as the path itself, so the same method reads labels of another kind.
    call: (api) => api.getLabels('label/allergies'),
    expected: { method: 'GET', url: 'label/allergies' },
    answer: ok([{ id: 1 }, { id: 2 }]),
    success: listOf(Label, 2),
    failure: 'emptyList',
  },
  // Shopping list
  {
    name: 'getShoppingList',
    call: (api) => api.getShoppingList(),
    expected: { method: 'GET', url: 'shopping_list/get' },
    answer: ok({ id: 5, startDate: '2024-03-05', endDate: '2024-03-07', shoppingListItems: [] }),
    success: isA(ShoppingList),
    failure: 'null',
  },
  {
    name: 'createShoppingList',
    call: (api) => api.createShoppingList('2024-03-05', '2024-03-07'),
    expected: {
      method: 'POST',
      url: 'shopping_list/create',
      json: { startDate: '2024-03-05', endDate: '2024-03-07' },
    },
    answer: ok(null),
    success: isTrue,
    failure: 'false',
  },
  {
    name: 'removeShoppingList',
    call: (api) => api.removeShoppingList(5),
    expected: { method: 'DELETE', url: 'shopping_list/delete', json: { id: 5 } },
    answer: ok(null),
    success: isTrue,
    failure: 'false',
  },
  {
    name: 'addShoppingListItem',
    // The second argument is sent as `appAmount`. The answer is read as a shopping list, which
    // gives the caller the new state without another request.
    call: (api) => api.addShoppingListItem(3, 2),
    expected: { method: 'POST', url: 'shopping_list/add_item', json: { ingredientId: 3, appAmount: 2 } },
    answer: ok({ id: 5, shoppingListItems: [] }),
    success: isA(ShoppingList),
    failure: 'null',
  },
  {
    name: 'toggleShoppingListItem',
    // The result is taken from `active` in the answer, not from the status; the table of `active`
    // values further down covers the other outcomes.
    call: (api) => api.toggleShoppingListItem(81),
    expected: { method: 'PUT', url: 'shopping_list/toggle_item', json: { shoppingListItemId: 81 } },
    answer: ok({ id: 81, active: 1 }),
    success: isTrue,
    failure: 'error',
  },
  {
    name: 'toggleShoppingList activating',
    // The flag is not sent; it selects one of two paths, and the request has no body.
    call: (api) => api.toggleShoppingList(true),
    expected: { method: 'PUT', url: 'shopping_list/activate_all_items' },
    answer: ok(null),
    success: isTrue,
    failure: 'error',
  },
  {
    name: 'toggleShoppingList deactivating',
    call: (api) => api.toggleShoppingList(false),
    expected: { method: 'PUT', url: 'shopping_list/deactivate_all_items' },
    answer: ok(null),
    success: isTrue,
    failure: 'error',
  },
  {
    name: 'getShoppingListAhUrl',
    call: (api) => api.getShoppingListAhUrl(),
    expected: { method: 'GET', url: 'shopping_list/ah_url' },
    answer: ok('https://www.ah.nl/mijnlijst/add-multiple?p=1'),
    // The data is a text and not a record, and it is returned unchanged.
    success: (result) => expect(result).toBe('https://www.ah.nl/mijnlijst/add-multiple?p=1'),
    failure: 'null',
  },
];

/**
 * Checks the failure shape a case promises. `errorMessage` matters for 'error' alone; the other
 * shapes have no place for a text, so for them the cause of the failure is invisible.
 */
function expectFailure(result: unknown, failure: Failure, errorMessage: string): void {
  switch (failure) {
    case 'error':
      expect(result).toBeInstanceOf(ErrorResponse);
      expect((result as ErrorResponse).errorMessage).toBe(errorMessage);
      break;
    case 'null':
      expect(result).toBeNull();
      break;
    case 'false':
      expect(result).toBe(false);
      break;
    case 'emptyList':
      // Compared by content, since each failure may produce an array of its own.
      expect(result).toEqual([]);
      break;
    case 'zero':
      expect(result).toBe(0);
      break;
    // The empty result is a full record with no recipes and a count of 0, so a caller can read it
    // without a null check.
    case 'emptyResult':
      expect(result).toBeInstanceOf(RecipeSearchResult);
      expect((result as RecipeSearchResult).recipes).toHaveLength(0);
      expect((result as RecipeSearchResult).numberOfResults).toBe(0);
      break;
  }
}

/**
 * The form in which the backend reports a failure. Its message is repeated as a literal in the
 * suite that expects it, so the two have to change together.
 */
const errorBody = {
  error: 'VALIDATION_ERROR',
  errorMessage: 'Controleer je invoer.',
  messages: { notice: [] },
  validationErrors: { field: ['Dit veld is verplicht.'] },
};

describe('every endpoint method', () => {
  // Jest fills `$name` in from the row, so a failure names the method concerned.
  test.each(cases)('$name: request byte for byte and the answer as its record', async (testCase) => {
    const { result, request } = await exchange(testCase.call, testCase.answer);
    // The request is checked before the result, so a wrong request is reported as such and not as
    // a strange return value.
    expectBody(request, testCase.expected);
    expect(request.headers.accept).toBe('application/json');
    // The token set in `beforeAll`; a test that cleared it on the shared client would break this
    // check for the cases after it.
    expect(request.headers.authorization).toBe('Bearer tok-123');
    testCase.success(result);
  });

  // With a readable error body, the backend's own message and code must reach the caller, as far
  // as the method's failure shape can carry them.
  test.each(cases)('$name: an error body gives its failure result', async (testCase) => {
    const { result } = await exchange(testCase.call, { status: 422, body: JSON.stringify(errorBody) });
    expectFailure(result, testCase.failure, 'Controleer je invoer.');
    if (testCase.failure === 'error') expect((result as ErrorResponse).error).toBe('VALIDATION_ERROR');
  });

  // An HTML page has no message to take over, so the generic text and the code GENERIC_ERROR stand
  // in for it.
  test.each(cases)('$name: an error answer that is not JSON gives the generic failure', async (testCase) => {
    const { result } = await exchange(testCase.call, { status: 500, body: '<html>Internal error</html>' });
    expectFailure(result, testCase.failure, GENERIC_ERROR_MESSAGE);
    if (testCase.failure === 'error') expect((result as ErrorResponse).error).toBe('GENERIC_ERROR');
  });

  // Both `generateMealPlan` rows are left out by the start of their name, because that method
  // succeeds on an unreadable body, as a later test shows. Renaming those rows would bring them in
  // here and make them fail.
  const bodyRead = cases.filter((testCase) => !testCase.name.startsWith('generateMealPlan'));
  // Status 200 is not enough for these methods: 'OK' can't be read as an envelope, so the result
  // must equal that of a failed request.
  test.each(bodyRead)('$name: a success answer that is not JSON is a failure', async (testCase) => {
    const { result } = await exchange(testCase.call, { status: 200, body: 'OK' });
    expectFailure(result, testCase.failure, GENERIC_ERROR_MESSAGE);
  });

  // These failures leave no answer to read, neither status nor body, yet the methods must return
  // their usual failure value and not reject.
  describe('time-outs and lost connections', () => {
    let quick: APIImplementation;
    beforeAll(() => {
      // The hanging server never answers, so each case lasts as long as the time-out: 60 ms here
      // against 2000 with the shared client. No token is set, which is fine because this suite
      // does not look at headers.
      quick = new APIImplementation(baseUrl, { adapter: nodeAdapter, timeout: 60 });
    });

    test.each(cases)('$name: a time-out gives the generic failure', async (testCase) => {
      // The third argument replaces the shared client, and `exchange` passes it on to the case.
      const { result } = await exchange((api) => testCase.call(api), { hang: true }, quick);
      expectFailure(result, testCase.failure, GENERIC_ERROR_MESSAGE);
    });

    test.each(cases)('$name: a dropped connection gives the generic failure', async (testCase) => {
      const { result } = await exchange(testCase.call, { drop: true }, quick);
      expectFailure(result, testCase.failure, GENERIC_ERROR_MESSAGE);
    });
  });
});

describe('answers beyond the plain record', () => {
  test('a successful answer without data gives nothing, an empty list or the empty result', async () => {
    // A success with an envelope but no `data` member, which is different from a failed request.
    // Each method is expected to answer with its own empty value.
    const empty = { body: JSON.stringify({ messages: { notice: [] } }) };
    expect((await exchange((api) => api.getProfile(), empty)).result).toBeNull();
    expect((await exchange((api) => api.getShoppingList(), empty)).result).toBeNull();
    expect((await exchange((api) => api.getLabels(), empty)).result).toEqual([]);
    expect((await exchange((api) => api.getMealsByDate('2024-03-05'), empty)).result).toEqual([]);
    // The remaining arguments are left to their defaults. With no id in the answer the result is
    // 0, the same as after a failure.
    expect((await exchange((api) => api.changeUserRecipe('x', []), empty)).result).toBe(0);
    // Here `data` is present but an empty text; the method gives null for it, not an empty
    // address.
    expect((await exchange((api) => api.getShoppingListAhUrl(), ok(''))).result).toBeNull();
    const search = (await exchange((api) => api.getRecipeResultsForEndpoint(), empty)).result;
    expect(search.recipes).toHaveLength(0);
    const plan = (await exchange((api) => api.getPlannedMeals('2024-03-05'), empty)).result;
    expect(plan).toBeInstanceOf(ApiResponse);
    // The envelope exists and just its `data` is missing. The optional access is for the type,
    // which allows the null of a failed request.
    expect(plan?.data).toBeUndefined();
  });

  // Nothing but the number 1 means active. The text "1" and `true` would pass a loose check, and
  // here they must give false.
  test.each([
    ['the number 1', 1, true],
    ['the number 0', 0, false],
    ['the text "1"', '1', false],
    ['true', true, false],
    ['missing', undefined, false],
  ])('toggleShoppingListItem with active %s yields %s', async (_label, active, expected) => {
    // For the 'missing' row `active` is undefined, and serialising drops it, so the client
    // receives `{ id: 1 }`. The result is then plain false, not an ErrorResponse, because the
    // request itself succeeded.
    const { result } = await exchange((api) => api.toggleShoppingListItem(1), ok({ id: 1, active }));
    expect(result).toBe(expected);
  });

  // A success status alone decides here: an empty 204, a plain text and an envelope without data
  // all count. These are the cases for which the method is kept out of the suite on unreadable
  // answers.
  test.each([
    ['an empty body', { status: 204, body: '' }],
    ['a text body', { status: 200, body: 'gestart' }],
    ['a 202 without data', { status: 202, body: '{}' }],
  ])('generateMealPlan succeeds on %s', async (_label, answer) => {
    const { result } = await exchange((api) => api.generateMealPlan(), answer);
    expect(result).toBeInstanceOf(ApiResponse);
  });

  test('getMealsByDate without an appUserMeals list yields an empty list', async () => {
    // Three wrong shapes: the meals directly as a list, a text where the list belongs, and a text
    // as the data. Each must give an empty list instead of an exception while the meals are read.
    for (const data of [[{ id: 1 }], { appUserMeals: 'nee' }, 'tekst']) {
      expect((await exchange((api) => api.getMealsByDate('2024-03-05'), ok(data))).result).toEqual([]);
    }
  });

  test("recordMeasurement sends the instant first, then the values and the photos taken, under the update's key", async () => {
    // Makes the comma the decimal separator whatever the machine's locale, so that '72,5' is
    // understood as 72.5.
    overrideSeparator(',');
    // Taken before the call as the lower bound for the instant the client stamps on the
    // measurement.
    const before = Date.now();
    const { result, request } = await exchange(
      (api) =>
        api.recordMeasurement(
          {
            weight: '72,5',
            fatPercentage: 21,
            girth: '',
            backImage: 'file:///photos/back',
            sideImage: 'file:///photos/side.png',
          },
          'meting-k1',
        ),
      ok(null),
    );
    // The override is shared state. It is lifted before the first assertion, since a failing one
    // would otherwise leave the comma in force for later tests.
    overrideSeparator(null);
    expect(result).toBe(true);
    // The second argument travels as a header, apart from the form, so it does not show up among
    // the parts.
    expect(request.headers['idempotency-key']).toBe('meting-k1');
    // The boundary is generated per request, so the header is matched by its start.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const parts = parseMultipart(request);
    // The empty `girth` is left out, not sent as an empty field. The other parts keep this order,
    // with the instant in front.
    expect(parts.map((part) => part.name)).toEqual([
      'measuredAt',
      'weight',
      'fatPercentage',
      'backImage',
      'sideImage',
    ]);
    const measuredAt = parts[0].value;
    // The form `toISOString` produces: UTC with milliseconds, ending in Z.
    expect(measuredAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(Date.parse(measuredAt)).toBeGreaterThanOrEqual(before);
    // The comma typed by the user becomes a point, so the text sent no longer depends on the
    // locale; the number 21 is sent as the text '21'.
    expect(parts[1].value).toBe('72.5');
    expect(parts[2].value).toBe('21');
    // `.jpg` is appended to the last part of the path, never put in place of an extension: `back`
    // becomes `back.jpg` and `side.png` becomes `side.png.jpg`.
    expect(parts[3]).toMatchObject({ filename: 'back.jpg', type: 'application/octet-stream' });
    expect(parts[4]).toMatchObject({ filename: 'side.png.jpg', type: 'application/octet-stream' });
  });

  test('recordMeasurement failures give false', async () => {
    // A refused request and a success that can't be read must look the same to the caller.
    for (const answer of [
      { status: 500, body: JSON.stringify(errorBody) },
      { status: 200, body: 'x' },
    ]) {
      const { result, request } = await exchange((api) => api.recordMeasurement({ weight: 70 }), answer);
      expect(result).toBe(false);
      // Without a key the header has to be absent, not sent with a text such as 'undefined'.
      expect(request.headers['idempotency-key']).toBeUndefined();
    }
  });
});

describe('the day plan date', () => {
  const expected = 'app_user_meals/plan?date=2024-03-05T00%3A00%3A00.000Z';

  // The calendar day as written, or as the local clock shows it, is what counts; the time of day
  // is dropped. Converting the instant instead would shift days: at UTC+1, 00:05 on 5 March is
  // still 23:05 on 4 March in UTC. Months in the Date constructor count from 0, so 2 is March.
  test.each([
    ['a date text', '2024-03-05'],
    ['a date text with a time', '2024-03-05T23:30:00'],
    ['a local Date just after midnight', new Date(2024, 2, 5, 0, 5)],
    ['a local Date late in the evening', new Date(2024, 2, 5, 23, 55)],
    ['a dayjs day', dayjs('2024-03-05')],
  ])('%s is sent as the UTC start of 5 March 2024', async (_label, date) => {
    // No answer is given because just the address matters here; the result is ignored.
    const { request } = await exchange((api) => api.getPlannedMeals(date));
    expect(request.url).toBe(expected);
  });

  // 30 February must not roll over to 1 March, as lenient date parsing would do. A word and an
  // invalid Date are refused in the same way.
  test.each([['2024-02-30'], ['morgen'], [new Date(Number.NaN)]])(
    '%s is no calendar date: nothing is sent and the result is null',
    async (date) => {
      // `exchange` can't be used, since it expects one request. The reset empties the record so
      // that a length of 0 means this call sent nothing.
      server.reset();
      expect(await client.getPlannedMeals(date)).toBeNull();
      expect(server.requests).toHaveLength(0);
    },
  );

  // Tests the helper directly at the edges. One second past local midnight on 1 January 2025 must
  // stay in 2025, though east of UTC that instant still falls in 2024.
  test('the UTC day start crosses year ends and leap days', () => {
    expect(utcDayStart('2023-12-31')).toBe('2023-12-31T00:00:00.000Z');
    expect(utcDayStart('2024-02-29')).toBe('2024-02-29T00:00:00.000Z');
    expect(utcDayStart(new Date(2025, 0, 1, 0, 0, 1))).toBe('2025-01-01T00:00:00.000Z');
  });
});

describe('headers and the session', () => {
  test('a request while signed out has Accept and no Authorization', async () => {
    // A client of its own: clearing the token on the shared one would affect the other tests.
    const anonymous = new APIImplementation(baseUrl, { adapter: nodeAdapter });
    const { request } = await exchange((api) => api.getLabels(), ok([]), anonymous);
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
  });

  // The same instance is used before and after, which shows that the header follows the current
  // token and is not fixed when the client is built.
  test('a request after clearToken carries no token', async () => {
    const session = new APIImplementation(baseUrl, { adapter: nodeAdapter });
    session.setToken('t1');
    expect((await exchange((api) => api.getLabels(), ok([]), session)).request.headers.authorization).toBe(
      'Bearer t1',
    );
    session.clearToken();
    expect((await exchange((api) => api.getLabels(), ok([]), session)).request.headers.authorization).toBe(
      undefined,
    );
  });

  test.each([401, 403])(
    'status %i starts the log-out and the method still returns its failure',
    async (status) => {
      const session = new APIImplementation(baseUrl, { adapter: nodeAdapter });
      // Stands in for the app's log-out and does nothing, so the token 'old' stays set and the
      // second request below is refused like the first.
      const refused = jest.fn();
      session.setSessionRefusedHandler(refused);
      session.setToken('old');
      const body = JSON.stringify({ error: 'UNAUTHORIZED', errorMessage: 'Log opnieuw in.' });
      const { result } = await exchange((api) => api.updateMealEaten(1, false), { status, body }, session);
      // The handler is told in addition to the caller, not instead of it: the method still returns
      // the backend's message.
      expect(refused).toHaveBeenCalledTimes(1);
      expect((result as ErrorResponse).errorMessage).toBe('Log opnieuw in.');
      const list = await exchange((api) => api.getClients(), { status, body }, session);
      expect(list.result).toEqual([]);
      // The count has gone from 1 to 2, so each refused request reports itself; nothing merges
      // repeated refusals. It also shows that methods whose failure is just an empty list still
      // report them.
      expect(refused).toHaveBeenCalledTimes(2);
    },
  );

  // A missing page or a server fault says nothing about the session, so neither may end it.
  test('other failures do not log out', async () => {
    const session = new APIImplementation(baseUrl, { adapter: nodeAdapter });
    const refused = jest.fn();
    session.setSessionRefusedHandler(refused);
    await exchange((api) => api.getClients(), { status: 404, body: '{}' }, session);
    await exchange((api) => api.getClients(), { status: 500, body: '' }, session);
    expect(refused).not.toHaveBeenCalled();
  });

  // The 401 is the important one: other calls report it to the handler, but here that would start
  // a log-out from within a log-out.
  test.each([200, 401, 500])(
    'logout ends the session on the backend with the token it had; a %i answer starts no log-out',
    async (status) => {
      const session = new APIImplementation(baseUrl, { adapter: nodeAdapter });
      const refused = jest.fn();
      session.setSessionRefusedHandler(refused);
      session.setToken('weg');
      // Set up by hand instead of through `exchange`, because the token has to be cleared while
      // the request is still under way.
      server.reset({
        status,
        body: status === 200 ? JSON.stringify({ data: null, messages: { notice: [] } }) : '{}',
      });
      // Not awaited yet. `logout` passes the token along with the request when it is called, so
      // clearing it afterwards does not take it out of the header.
      const sent = session.logout();
      // the app forgets the token at once; the request already has it
      session.clearToken();
      // It must also resolve on 401 and 500: `logout` in the app does not wait for this promise,
      // so a rejection would go unhandled.
      await expect(sent).resolves.toBeUndefined();
      const request = server.only();
      expect([request.method, request.url]).toEqual(['POST', 'user/logout']);
      expect(request.headers.authorization).toBe('Bearer weg');
      expect(refused).not.toHaveBeenCalled();
    },
  );

  // With an empty token there is no session to end, and the method returns before sending.
  test('logout while signed out sends nothing', async () => {
    const anonymous = new APIImplementation(baseUrl, { adapter: nodeAdapter });
    server.reset();
    await anonymous.logout();
    expect(server.requests).toHaveLength(0);
  });

  test('getLoginMessage carries the current token and sends nothing', () => {
    // Clears what earlier tests recorded; without it the length check would count their requests.
    server.reset();
    expect(client.getLoginMessage()).toEqual({ type: 'login', token: 'tok-123' });
    expect(server.requests).toHaveLength(0);
  });
});
