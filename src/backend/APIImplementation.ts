import type { AxiosRequestConfig } from 'axios';
import { settings } from '../config/settings';
import { debugLog } from '../config/log';
import { Credentials } from '../records/Credentials';
import { Coach, Club, Label, Profile } from '../records/Profile';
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
import { appendFile, type FormFilePart } from '../platform/files/formFile';
import { ApiResponse, type RecordType } from './ApiResponse';
import { ErrorResponse } from './ErrorResponse';
import { isAxiosError, LazyHttp, loadHttpLibrary } from './httpLibrary';
import { imageObject, imageUrl } from './media';
import { getQueryString, setApiDelimiters, type QueryParameters, type QueryValue } from './textUtils';

export const REQUEST_TIMEOUT = 60000;

class NotJsonError extends Error {}

export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    throw new NotJsonError('answer is not JSON');
  }
}

export type Outcome<T> = { ok: true; response: ApiResponse<T> } | { ok: false; error: ErrorResponse };

/** One field of a multipart body: a text, or a local picture sent as a file part. */
export type FormField = { name: string; value: string } | { name: string; file: FormFilePart };

export type Body =
  | { kind: 'json'; value: Record<string, unknown> }
  | { kind: 'form'; value: FormData }
  | { kind: 'multipart'; fields: FormField[] }
  | { kind: 'none' };

export interface SendOptions<T> {
  query?: QueryParameters | null;
  body?: Body;
  recordType?: RecordType<T>;
  /** Success is the status alone; the body is not read. */
  ignoreBody?: boolean;
  /** Headers of this request besides those every request carries. */
  headers?: Record<string, string>;
}

export interface ClientOptions {
  /** Milliseconds before a request counts as failed. */
  timeout?: number;
  /** Transport override (tests run the client on Node's HTTP stack). */
  adapter?: AxiosRequestConfig['adapter'];
}

/** A calendar day: `YYYY-MM-DD`, a Date (its local day) or a dayjs value. */
export type CalendarDay = string | Date | { year(): number; month(): number; date(): number };

/** Members of `login`: one of the three sign-in shapes. */
export type LoginDetails =
  | { email: string; password: string }
  | { facebookId: string; facebookToken: string }
  | { appleUserId: string; authorizationCode: string };

/** The values the user recorded; decimal numbers as typed or as numbers, pictures as local addresses. */
export interface MeasurementValues {
  weight: string | number;
  fatPercentage?: string | number | null;
  girth?: string | number | null;
  backImage?: string | null;
  frontImage?: string | null;
  sideImage?: string | null;
}

/** An ingredient line of a planned meal's recipe. */
export interface RecipeEditLine {
  id: number;
  amount: number;
  optional?: boolean;
}

/** An ingredient line of an own meal: its own `id`, or the `id` of the ingredient it holds. */
export interface CustomMealLine {
  id?: number | null;
  ingredient?: { id?: number | null } | null;
  amount: number;
}

export const DEFAULT_CUSTOM_MEAL_TITLE = 'Samengestelde maaltijd';

/** Members of the registration request that always come last, in this order. */
const REGISTRATION_TAIL = [
  'appleAuthorizationCode',
  'appleIdentityToken',
  'appleUserId',
  'firstName',
  'lastName',
  'lastNamePrefix',
  'email',
  'password',
  'facebookId',
  'facebookToken',
  'newsletterOptin',
  'image',
] as const;

function flag(value: unknown): number {
  return value === true || value === 1 ? 1 : 0;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function given(value: unknown): boolean {
  return hasValue(value) && value !== '';
}

/** A decimal number as text with "." as separator. */
function decimalText(value: string | number | null | undefined): string {
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') return '';
  return String(setApiDelimiters(value.trim()));
}

function isLocalPicture(address: unknown): address is string {
  return typeof address === 'string' && address !== '' && !address.startsWith('http');
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * The start of a calendar day in UTC, as an ISO 8601 time stamp with milliseconds. The day is read
 * from its own fields (a Date by its local day), so the result does not depend on the time zone.
 */
export function utcDayStart(day: CalendarDay): string | null {
  let year: number;
  let month: number;
  let date: number;
  if (typeof day === 'string') {
    const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day.trim());
    if (match === null) return null;
    [year, month, date] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  } else if (day instanceof Date) {
    if (Number.isNaN(day.getTime())) return null;
    [year, month, date] = [day.getFullYear(), day.getMonth(), day.getDate()];
  } else {
    [year, month, date] = [day.year(), day.month(), day.date()];
  }
  const start = new Date(Date.UTC(year, month, date));
  if (
    Number.isNaN(start.getTime()) ||
    start.getUTCFullYear() !== year ||
    start.getUTCMonth() !== month ||
    start.getUTCDate() !== date
  ) {
    return null;
  }
  return `${pad(year, 4)}-${pad(month + 1)}-${pad(date)}T00:00:00.000Z`;
}

/** The one client of the backend. */
export class APIImplementation {
  token = '';
  readonly http: LazyHttp;
  private sessionRefused: () => void = () => undefined;

  constructor(baseURL: string = settings.backendUrl, options: ClientOptions = {}) {
    const defaults = { baseURL, timeout: options.timeout ?? REQUEST_TIMEOUT, adapter: options.adapter };
    this.http = new LazyHttp(defaults, (instance) => {
      instance.interceptors.request.use((config) => {
        config.headers.set('Accept', 'application/json');
        if (this.token !== '') config.headers.set('Authorization', `Bearer ${this.token}`);
        else config.headers.delete('Authorization');
        return config;
      });
      instance.interceptors.response.use(
        (response) => response,
        (error: unknown) => {
          const status = isAxiosError(error) ? error.response?.status : undefined;
          if (status === 401 || status === 403) this.sessionRefused();
          return Promise.reject(error);
        },
      );
    });
  }

  /**
   * Loads the stored token; requests sent before it finishes carry none. A stored session means
   * requests are coming, so the HTTP library starts loading then, while the start goes on.
   */
  async asyncInit(readToken: () => Promise<string>): Promise<void> {
    try {
      const token = await readToken();
      if (token !== '') this.preload();
      if (this.token === '') this.token = token;
    } catch (error) {
      debugLog('asyncInit failed', error);
    }
  }

  /** Starts loading the HTTP library ahead of the first request; a failure waits for that request. */
  preload(): void {
    this.http.ready().catch((failure: unknown) => debugLog('HTTP library did not load', failure));
  }

  setToken(token: string): void {
    this.token = token;
  }

  clearToken(): void {
    this.token = '';
  }

  /**
   * Ends the session on the backend too, so its token and refresh token stop working. Best effort: the
   * app logs out whatever the answer, and a refusal does not start another log-out.
   */
  logout(): Promise<void> {
    const token = this.token;
    if (token === '') return Promise.resolve();
    const { baseURL, timeout, adapter } = this.http.defaults;
    return loadHttpLibrary()
      .then((axios) =>
        axios.post('user/logout', '{}', {
          baseURL,
          timeout,
          adapter,
          responseType: 'text',
          headers: {
            Accept: 'application/json',
            Authorization: `Bearer ${token}`,
            'Content-Type': 'application/json',
          },
        }),
      )
      .then(
        () => undefined,
        (error: unknown) => debugLog('logout failed', error),
      );
  }

  /** What runs when the backend refuses the session (401/403): log-out. */
  setSessionRefusedHandler(handler: () => void): void {
    this.sessionRefused = handler;
  }

  getLoginMessage(): { type: 'login'; token: string } {
    return { type: 'login', token: this.token };
  }

  /** Sends one request and reads the answer through the envelope; never throws. */
  async send<T = unknown>(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    options: SendOptions<T> = {},
  ): Promise<Outcome<T>> {
    try {
      const config: AxiosRequestConfig = { method, url: path + getQueryString(options.query) };
      const body = options.body ?? { kind: 'none' };
      if (body.kind === 'json') {
        config.data = JSON.stringify(body.value);
        config.headers = { 'Content-Type': 'application/json' };
      } else if (body.kind === 'form' || body.kind === 'multipart') {
        config.data = body.kind === 'form' ? body.value : await buildForm(body.fields);
        config.headers = { 'Content-Type': 'multipart/form-data' };
      }
      if (options.headers !== undefined) config.headers = { ...config.headers, ...options.headers };
      const answer = await this.http.request(config);
      if (options.ignoreBody) return { ok: true, response: new ApiResponse<T>({}) };
      const parsed = parseJson(answer.data);
      return { ok: true, response: new ApiResponse<T>(parsed, options.recordType) };
    } catch (failure) {
      return { ok: false, error: await this.processError(failure) };
    }
  }

  /** Turns any failure of a request into an error record. */
  async processError(failure: unknown): Promise<ErrorResponse> {
    let record = ErrorResponse.generic();
    if (isAxiosError(failure) && failure.response !== undefined) {
      try {
        const body = parseJson(failure.response.data);
        if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
          record = new ErrorResponse(body as Record<string, unknown>);
        }
      } catch {
        // not JSON: the generic record stands
      }
    }
    debugLog('request failed', describeFailure(failure), record);
    return record;
  }

  // Reading helpers: each turns an outcome into the method's result or its failure value.

  private async record<T>(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    recordType: RecordType<T>,
    options: Omit<SendOptions<T>, 'recordType'> = {},
  ): Promise<T | null> {
    const outcome = await this.send(method, path, { ...options, recordType });
    return outcome.ok ? (outcome.response.data ?? null) : null;
  }

  private async recordOrError<T>(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    recordType: RecordType<T>,
    options: Omit<SendOptions<T>, 'recordType'> = {},
  ): Promise<T | ErrorResponse | null> {
    const outcome = await this.send(method, path, { ...options, recordType });
    return outcome.ok ? (outcome.response.data ?? null) : outcome.error;
  }

  private async list<T>(path: string, recordType: RecordType<T>, query?: QueryParameters): Promise<T[]> {
    const outcome = await this.send('GET', path, { query, recordType });
    return outcome.ok ? (outcome.response.dataArray ?? []) : [];
  }

  private async wrapperOrError(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    options: SendOptions<unknown> = {},
  ): Promise<ApiResponse | ErrorResponse> {
    const outcome = await this.send(method, path, options);
    return outcome.ok ? outcome.response : outcome.error;
  }

  private async succeeded(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    options: SendOptions<unknown> = {},
  ): Promise<boolean> {
    return (await this.send(method, path, options)).ok;
  }

  private async trueOrError(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    options: SendOptions<unknown> = {},
  ): Promise<true | ErrorResponse> {
    const outcome = await this.send(method, path, options);
    return outcome.ok ? true : outcome.error;
  }

  // Account and device

  login(details: LoginDetails): Promise<Credentials | ErrorResponse | null> {
    return this.recordOrError('POST', 'user/login', Credentials, { body: json({ ...details }) });
  }

  register(details: Record<string, unknown>): Promise<Credentials | ErrorResponse | null> {
    const tail = new Set<string>(REGISTRATION_TAIL);
    const body: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(details)) {
      if (!tail.has(name) && hasValue(value)) body[name] = value;
    }
    for (const name of REGISTRATION_TAIL) {
      const value = details[name];
      if (!hasValue(value)) continue;
      body[name] = name === 'newsletterOptin' ? flag(value) : value;
    }
    return this.recordOrError('POST', 'app_user/register', Credentials, { body: json(body) });
  }

  resetPassword(email: string): Promise<ApiResponse | ErrorResponse> {
    return this.wrapperOrError('POST', 'user/forgot_password', { body: json({ email }) });
  }

  registerDevice(token: string): Promise<boolean> {
    return this.succeeded('POST', 'user/push_notification', { body: json({ token }) });
  }

  getProfile(userType?: string): Promise<Profile | Coach | null> {
    if (userType === 'coach') return this.record('GET', 'coach/profile', Coach);
    return this.record('GET', 'app_user/profile', Profile);
  }

  updateProfile(changes: Record<string, unknown>): Promise<ApiResponse | ErrorResponse> {
    const body: Record<string, unknown> = { ...changes };
    delete body._method;
    body._method = 'PUT';
    return this.wrapperOrError('POST', 'app_user/profile', { body: json(body) });
  }

  /**
   * `requestKey` names one weight update (`Idempotency-Key`): sent again with it, the backend answers
   * the measurement it stored the first time instead of storing another.
   */
  recordMeasurement(values: MeasurementValues, requestKey?: string): Promise<boolean> {
    const fields: FormField[] = [{ name: 'measuredAt', value: new Date().toISOString() }];
    fields.push({ name: 'weight', value: decimalText(values.weight) });
    for (const name of ['fatPercentage', 'girth'] as const) {
      const value = values[name];
      if (given(value)) fields.push({ name, value: decimalText(value) });
    }
    for (const name of ['backImage', 'frontImage', 'sideImage'] as const) {
      const address = values[name];
      if (given(address)) fields.push({ name, file: imageObject(address as string) });
    }
    return this.succeeded('POST', 'app_user/record_measurement', {
      body: { kind: 'multipart', fields },
      headers: requestKey !== undefined ? { 'Idempotency-Key': requestKey } : undefined,
    });
  }

  getLatestMeasurement(): Promise<Measurement | ErrorResponse | null> {
    return this.recordOrError('GET', 'app_user/measurement', Measurement);
  }

  getProgressImages(): Promise<Measurement[]> {
    return this.list('app_user_measurements/get', Measurement);
  }

  getIntake(): Promise<Statistics | null> {
    return this.record('GET', 'app_user/last_months_intake', Statistics);
  }

  getPeriodStatistics(startDate: string, endDate: string, type: string): Promise<PeriodStatistic[]> {
    const path = type === 'intake' ? 'app_user_meals/statistics' : 'app_user_measurements/statistics';
    return this.list(path, PeriodStatistic, { startDate, endDate, type });
  }

  // Coaches, clubs and chat

  getCoaches(page: number, seed: number | string): Promise<Club[]> {
    return this.list('app_user/find_club', Club, { page, random: 1, seed });
  }

  searchClubs(query: string, page: number): Promise<Club[]> {
    return this.list('app_user/find_club', Club, { query, page });
  }

  /** A pending request is cancelled; any other status sends a new request. */
  coachRequest(coachId: number, status?: string | null): Promise<true | ErrorResponse> {
    if (status === 'pending') return this.trueOrError('PUT', 'coach/cancel_request');
    return this.trueOrError('POST', 'coach/request', { body: json({ coachId }) });
  }

  getClients(): Promise<ChatRelation[]> {
    return this.list('chat/coach_relations', ChatRelation);
  }

  // Day schedule and planned meals

  /** The plan of one calendar day; the backend gets the UTC start of that day. */
  async getPlannedMeals(date: CalendarDay): Promise<ApiResponse<DaySchedule> | null> {
    const dayStart = utcDayStart(date);
    if (dayStart === null) {
      debugLog('getPlannedMeals: not a calendar date', date);
      return null;
    }
    const outcome = await this.send('GET', 'app_user_meals/plan', {
      query: { date: dayStart },
      recordType: DaySchedule,
    });
    return outcome.ok ? outcome.response : null;
  }

  generateMealPlan(
    date?: string | null,
    regenerate: number | boolean = 1,
  ): Promise<ApiResponse | ErrorResponse> {
    const body: Record<string, unknown> = {
      regenerate: typeof regenerate === 'boolean' ? flag(regenerate) : regenerate,
    };
    if (given(date)) body.date = date;
    return this.wrapperOrError('POST', 'generate/for_user', { body: json(body), ignoreBody: true });
  }

  updateMealEaten(mealId: number, eaten: boolean | number): Promise<ApiResponse | ErrorResponse> {
    return this.wrapperOrError('PUT', 'app_user_meals/eaten', { body: json({ mealId, eaten: flag(eaten) }) });
  }

  removeMeal(mealId: number): Promise<ApiResponse | ErrorResponse> {
    return this.wrapperOrError('DELETE', 'app_user_meals/remove', { body: json({ mealId }) });
  }

  regenerateMeal(mealId: number): Promise<ApiResponse | ErrorResponse> {
    return this.wrapperOrError('POST', 'generate/regenerate_meal', { body: json({ mealId }) });
  }

  addToSchedule(details: Record<string, unknown>): Promise<boolean> {
    return this.succeeded('POST', 'app_user_meals/add_meal', { body: json({ ...details }) });
  }

  addMealToSchedule(
    recipeId: number,
    date: string,
    mealTime: string,
    portions = 1,
    scaled = true,
  ): Promise<boolean> {
    return this.addToSchedule({ recipeId, date, mealTime, portions, scale: flag(scaled) });
  }

  addIngredientToSchedule(
    ingredientId: number,
    date: string,
    mealTime: string,
    amount: number,
  ): Promise<boolean> {
    return this.addToSchedule({ amount, date, ingredientId, mealTime, portions: 1 });
  }

  getPlannedMeal(mealId: number): Promise<ScheduledMeal | null> {
    return this.record('GET', 'app_user_meals/get_by_id', ScheduledMeal, { query: { mealId } });
  }

  /** The planned meals of a day, read from `data.appUserMeals`. */
  async getMealsByDate(date: string): Promise<ScheduledMeal[]> {
    const outcome = await this.send('GET', 'app_user_meals/get', { query: { date } });
    if (!outcome.ok) return [];
    const data = outcome.response.body.data;
    const meals: unknown = data !== null && typeof data === 'object' ? data.appUserMeals : undefined;
    if (!Array.isArray(meals)) return [];
    try {
      return meals.map((meal) => new ScheduledMeal(meal, imageUrl));
    } catch (failure) {
      await this.processError(failure);
      return [];
    }
  }

  setMealPortions(
    mealId: number,
    normalPortions: number,
    childPortions: number,
    smallPortions: number,
    bigPortions: number,
    selfPortions: number,
  ): Promise<boolean> {
    return this.succeeded('POST', 'app_user_meals/set_portions', {
      body: json({ mealId, normalPortions, childPortions, smallPortions, bigPortions, selfPortions }),
    });
  }

  copyScheduledMeal(mealId: number, date: string, mealTimeCode: string): Promise<boolean> {
    return this.succeeded('POST', 'app_user_meals/copy', { body: json({ mealId, date, mealTimeCode }) });
  }

  editRecipe(mealId: number, ingredients: readonly RecipeEditLine[], recipeName: string): Promise<boolean> {
    const lines = ingredients.map((line) => ({
      id: line.id,
      amount: line.amount,
      optional: flag(line.optional),
    }));
    return this.succeeded('PUT', 'app_user_meals/edit_recipe', {
      body: json({ mealId, ingredients: lines, recipeName }),
    });
  }

  getUserOverrules(date: string): Promise<DailyOverrule | null> {
    return this.record('GET', 'app_user/get_overrules', DailyOverrule, { query: { date } });
  }

  setUserOverrules(details: Record<string, unknown>): Promise<true | ErrorResponse> {
    return this.trueOrError('POST', 'app_user/set_overrules', { body: json({ ...details }) });
  }

  // Recipes, own meals and ingredients

  getRecipeDetails(id: number): Promise<RecipeDetails | null> {
    return this.record('GET', 'recipe/get', RecipeDetails, { query: { id } });
  }

  async getRecipeResultsForEndpoint(
    path = 'recipe/get',
    parameters: QueryParameters = { page: 0 },
  ): Promise<RecipeSearchResult> {
    const outcome = await this.send('GET', path, { query: parameters, recordType: RecipeSearchResult });
    return (outcome.ok ? outcome.response.data : undefined) ?? RecipeSearchResult.empty();
  }

  getRecipesForEndpoint(path: string, parameters: QueryParameters = {}): Promise<Recipe[]> {
    return this.list(path, Recipe, { ...parameters });
  }

  getRandomRecipesByMealTime(
    mealTime: string,
    allergies: readonly (number | string)[] = [],
    diets: readonly (number | string)[] = [],
  ): Promise<RecipeSearchResult> {
    return this.getRecipeResultsForEndpoint('recipe/get', { allergies, diets, mealTime, random: 1 });
  }

  getCoachRecipes(
    mealTime: QueryValue,
    page: number,
    labels: readonly (number | string)[] = [],
  ): Promise<Recipe[]> {
    return this.getRecipesForEndpoint('recipe/get_coach_recipes', { labels, mealTime, page });
  }

  getSimilarRecipes(recipeId: number, mealTime: QueryValue): Promise<Recipe[]> {
    return this.getRecipesForEndpoint('recipe/get_similar_recipes', { recipeId, mealTime });
  }

  setFavorite(recipeId: number, favorite: boolean | number): Promise<boolean> {
    return this.succeeded('PUT', 'recipe/toggle_favorite', {
      body: json({ recipeId, favorite: flag(favorite) }),
    });
  }

  getOutdoorRecipeCategories(): Promise<OutdoorCategory[]> {
    return this.list('recipe/get_outdoor_categories', OutdoorCategory);
  }

  getOutdoorRecipes(categoryId: number): Promise<OutdoorRecipe[]> {
    return this.list('recipe/get_outdoors_recipes', OutdoorRecipe, { categoryId });
  }

  getUserCustomRecipes(ingredientsOnly: boolean, query?: string | null): Promise<Recipe[]> {
    const path = ingredientsOnly ? 'recipe/get_user_ingredient_recipes' : 'recipe/get_user_recipes';
    return this.list(path, Recipe, typeof query === 'string' && query !== '' ? { query } : {});
  }

  getUserCustomMeals(query?: string | null): Promise<Recipe[]> {
    return this.getUserCustomRecipes(false, query);
  }

  getUserCustomIngredients(query?: string | null): Promise<Recipe[]> {
    return this.getUserCustomRecipes(true, query);
  }

  /** Saves an own meal (new, or the one with `id`); yields its id, 0 on failure. */
  async changeUserRecipe(
    title: string | null | undefined,
    ingredients: readonly CustomMealLine[],
    image?: string | null,
    copyMeal?: boolean,
    id?: number | null,
  ): Promise<number> {
    const lines = ingredients.map((line) => ({
      id: hasValue(line.id) ? line.id : line.ingredient?.id,
      amount: line.amount,
    }));
    const fields: FormField[] = [
      { name: 'title', value: hasValue(title) ? String(title) : DEFAULT_CUSTOM_MEAL_TITLE },
      { name: 'portionCount', value: '1' },
      { name: 'ingredients', value: JSON.stringify(lines) },
    ];
    if (isLocalPicture(image)) fields.push({ name: 'image', file: imageObject(image) });
    if (copyMeal === true) fields.push({ name: 'copyMeal', value: '1' });
    if (hasValue(id)) fields.push({ name: 'id', value: String(id) }, { name: '_method', value: 'PUT' });
    const outcome = await this.send('POST', 'recipe/user_recipe', { body: { kind: 'multipart', fields } });
    if (!outcome.ok) return 0;
    const data = outcome.response.body.data;
    const saved: unknown = data !== null && typeof data === 'object' ? data.id : undefined;
    const savedId = typeof saved === 'string' && saved.trim() !== '' ? Number(saved) : saved;
    return typeof savedId === 'number' && Number.isFinite(savedId) ? savedId : 0;
  }

  createCustomMeal(
    title: string | null | undefined,
    ingredients: readonly CustomMealLine[],
    image?: string | null,
  ): Promise<number> {
    return this.changeUserRecipe(title, ingredients, image);
  }

  updateCustomMeal(
    _meal: unknown,
    title: string | null | undefined,
    ingredients: readonly CustomMealLine[],
    image: string | null | undefined,
    copyMeal: boolean,
    id: number,
  ): Promise<number> {
    return this.changeUserRecipe(title, ingredients, image, copyMeal, id);
  }

  removeUserCustomMeal(recipe: { id: number }): Promise<boolean> {
    return this.succeeded('DELETE', 'recipe/delete_user_recipe', { body: json({ id: recipe.id }) });
  }

  getIngredients(parameters: QueryParameters = { page: 0 }): Promise<Ingredient[]> {
    return this.list('ingredient/get', Ingredient, parameters);
  }

  getItems(parameters: QueryParameters = { page: 0 }): Promise<IngredientCombination[]> {
    return this.list('ingredient/get_combination', IngredientCombination, parameters);
  }

  getLabels(path = 'label/get'): Promise<Label[]> {
    return this.list(path, Label);
  }

  // Shopping list

  getShoppingList(): Promise<ShoppingList | null> {
    return this.record('GET', 'shopping_list/get', ShoppingList);
  }

  createShoppingList(startDate: string, endDate: string): Promise<boolean> {
    return this.succeeded('POST', 'shopping_list/create', { body: json({ startDate, endDate }) });
  }

  removeShoppingList(id: number): Promise<boolean> {
    return this.succeeded('DELETE', 'shopping_list/delete', { body: json({ id }) });
  }

  addShoppingListItem(ingredientId: number, appAmount: number | string): Promise<ShoppingList | null> {
    return this.record('POST', 'shopping_list/add_item', ShoppingList, {
      body: json({ ingredientId, appAmount }),
    });
  }

  /** The line's new state: true exactly when the answer's `data.active` is the number 1. */
  async toggleShoppingListItem(shoppingListItemId: number): Promise<boolean | ErrorResponse> {
    const outcome = await this.send('PUT', 'shopping_list/toggle_item', {
      body: json({ shoppingListItemId }),
    });
    if (!outcome.ok) return outcome.error;
    const data = outcome.response.body.data;
    return data !== null && typeof data === 'object' && data.active === 1;
  }

  toggleShoppingList(active: boolean): Promise<true | ErrorResponse> {
    const path = active ? 'shopping_list/activate_all_items' : 'shopping_list/deactivate_all_items';
    return this.trueOrError('PUT', path);
  }

  /** The address of the supermarket order page, or null. */
  async getShoppingListAhUrl(): Promise<string | null> {
    const outcome = await this.send('GET', 'shopping_list/ah_url');
    if (!outcome.ok) return null;
    const data = outcome.response.body.data;
    return typeof data === 'string' && data !== '' ? data : null;
  }
}

function json(value: Record<string, unknown>): Body {
  return { kind: 'json', value };
}

async function buildForm(fields: readonly FormField[]): Promise<FormData> {
  const form = new FormData();
  for (const field of fields) {
    if ('file' in field) await appendFile(form, field.name, field.file);
    else form.append(field.name, field.value);
  }
  return form;
}

function describeFailure(failure: unknown): string {
  if (isAxiosError(failure)) {
    return `${failure.config?.method?.toUpperCase() ?? ''} ${failure.config?.url ?? ''} ${failure.response?.status ?? failure.code ?? ''}`;
  }
  return failure instanceof Error ? failure.message : String(failure);
}

/** The shared instance. */
export const api = new APIImplementation();
