import type { NavigationState, PartialState } from '@react-navigation/native';
import type { AddressFields } from './types';

// Screen arguments that can be written in the browser's address go into the route's params;
// everything else (callbacks, records) stays in a side map under an internal key that never
// reaches the address.

/** Route params that are ours, not the screen's: never written in the address. */
export interface InternalParams {
  __props?: string;
  __id?: string;
}

const internal = new Set(['__props', '__id']);

type Primitive = string | number | boolean;

function fits(kind: AddressFields[string], value: unknown): value is Primitive {
  if (kind === 'number') return typeof value === 'number' && Number.isFinite(value);
  return typeof value === kind;
}

/** The arguments split into those written in the address and the rest. */
export function splitArguments(
  fields: AddressFields | undefined,
  properties: Record<string, unknown>,
): { address: Record<string, Primitive>; rest: Record<string, unknown> } {
  const address: Record<string, Primitive> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(properties)) {
    const kind = fields?.[key];
    if (kind !== undefined && fits(kind, value)) address[key] = value;
    else if (value !== undefined) rest[key] = value;
  }
  return { address, rest };
}

/** A value read back from the address (a text there), or undefined when it does not read as its kind. */
function readValue(kind: AddressFields[string], value: unknown): Primitive | undefined {
  if (fits(kind, value)) return value;
  if (typeof value !== 'string') return undefined;
  if (kind === 'string') return value;
  if (kind === 'boolean') return value === 'true' ? true : value === 'false' ? false : undefined;
  if (!/^-?\d+(\.\d+)?$/.test(value)) return undefined;
  return Number(value);
}

/**
 * The arguments of a screen rebuilt from its params alone, or null when the screen cannot be
 * rebuilt from the address (no fields declared, or a value that does not read as its kind).
 */
export function readArguments(
  fields: AddressFields | undefined,
  params: Record<string, unknown> | undefined,
): Record<string, Primitive> | null {
  if (fields === undefined) return null;
  const out: Record<string, Primitive> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (internal.has(key)) continue;
    const kind = fields[key];
    if (kind === undefined) return null;
    const read = readValue(kind, value);
    if (read === undefined) return null;
    out[key] = read;
  }
  return out;
}

/** The address-only arguments of the params (what a screen gets besides its side-map record). */
export function addressArguments(
  fields: AddressFields | undefined,
  params: Record<string, unknown> | undefined,
): Record<string, Primitive> {
  const out: Record<string, Primitive> = {};
  if (fields === undefined) return out;
  for (const [key, kind] of Object.entries(fields)) {
    const read = params?.[key] === undefined ? undefined : readValue(kind, params[key]);
    if (read !== undefined) out[key] = read;
  }
  return out;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The navigation state without our internal params, for writing the address. */
export function withoutInternalParams<S extends AnyState>(navigationState: S): S {
  const routes = navigationState.routes.map((route) => {
    const params = route.params as Record<string, unknown> | undefined;
    const kept =
      params === undefined
        ? undefined
        : Object.fromEntries(Object.entries(params).filter(([key]) => !internal.has(key)));
    const nested = route.state === undefined ? undefined : withoutInternalParams(route.state as AnyState);
    return {
      ...route,
      params: kept !== undefined && Object.keys(kept).length > 0 ? kept : undefined,
      ...(nested !== undefined ? { state: nested } : {}),
    };
  });
  return { ...navigationState, routes } as S;
}

/** The route on display in a navigation state (the innermost focused one). */
export function focusedRoute(
  navigationState: AnyState,
): { name: string; params?: Record<string, unknown>; depth: number } | undefined {
  const index = navigationState.index ?? navigationState.routes.length - 1;
  const route = navigationState.routes[index];
  if (route === undefined) return undefined;
  if (route.state !== undefined) {
    const inner = focusedRoute(route.state as AnyState);
    if (inner !== undefined) return inner;
  }
  return { name: route.name, params: route.params as Record<string, unknown> | undefined, depth: index };
}
