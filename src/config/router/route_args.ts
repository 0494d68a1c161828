// How a page reads the argument map it was opened with.
import { createContext, useContext } from 'react';
import type { RouteArgs, RouteEntry } from '@/config/router/app_go_router';

export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The stack entry of the page this component belongs to; null outside a routed page. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

/** The argument map of the enclosing page; undefined when it was opened without one. */
export function useRouteArgs(): RouteArgs | undefined {
  return useContext(RouteEntryContext)?.args;
}

/** A required argument that is missing or of another type: the caller broke the route's contract. */
export class RouteArgumentError extends Error {
  constructor(key: string, expected: string, actual: unknown) {
    super(
      `The route argument "${key}" must be a ${expected}, got ${actual === undefined ? 'nothing' : typeof actual}`,
    );
    this.name = 'RouteArgumentError';
  }
}

type TypeName = 'string' | 'number' | 'boolean' | 'object' | 'function';
type TypeOf<N extends TypeName> = N extends 'string'
  ? string
  : N extends 'number'
    ? number
    : N extends 'boolean'
      ? boolean
      : N extends 'function'
        ? (...args: never[]) => unknown
        : object;

/** Reads a required argument of the given `typeof` kind; throws RouteArgumentError otherwise. */
export function requireArg<N extends TypeName>(args: RouteArgs | undefined, key: string, type: N): TypeOf<N> {
  const value = args?.[key];
  if (typeof value !== type || value === null) throw new RouteArgumentError(key, type, value);
  return value as TypeOf<N>;
}
