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

/** A class, abstract or concrete, whose instances a route takes. */
export type ArgClass<T> = abstract new (...args: never[]) => T;

/** Reads a required argument that must be an instance of the class; throws RouteArgumentError otherwise. */
export function requireInstance<T>(args: RouteArgs | undefined, key: string, type: ArgClass<T>): T {
  const value = args?.[key];
  if (!(value instanceof type)) throw new RouteArgumentError(key, type.name, value);
  return value;
}

/** Reads a required whole number. */
export function requireInt(args: RouteArgs | undefined, key: string): number {
  const value = args?.[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new RouteArgumentError(key, 'integer', value);
  return value;
}

/** Reads a required list whose every element is an object. */
export function requireObjectList(args: RouteArgs | undefined, key: string): readonly object[] {
  const value = args?.[key];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'object' && v !== null)) {
    throw new RouteArgumentError(key, 'list of objects', value);
  }
  return value as readonly object[];
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** An optional text: "" when the map, the key or its value is absent; another type is the caller's fault. */
export function optionalText(args: RouteArgs | undefined, key: string): string {
  const value = args?.[key];
  if (isAbsent(value)) return '';
  if (typeof value !== 'string') throw new RouteArgumentError(key, 'string', value);
  return value;
}

/** An argument that may be absent; when it holds a value, that value must be a text. */
export function maybeText(args: RouteArgs | undefined, key: string): string | undefined {
  const value = args?.[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw new RouteArgumentError(key, 'string', value);
  return value;
}

/** An argument that may be absent; when it holds a value, that value must be a whole number. */
export function maybeInt(args: RouteArgs | undefined, key: string): number | undefined {
  const value = args?.[key];
  if (isAbsent(value)) return undefined;
  return requireInt(args, key);
}

/** An argument that may be absent; when it holds a value, that value must be an instance of the class. */
export function maybeInstance<T>(args: RouteArgs | undefined, key: string, type: ArgClass<T>): T | undefined {
  const value = args?.[key];
  if (isAbsent(value)) return undefined;
  return requireInstance(args, key, type);
}

/** An argument that may be absent; when it holds a value, that value must be an object. */
export function maybeObject(args: RouteArgs | undefined, key: string): object | undefined {
  const value = args?.[key];
  if (isAbsent(value)) return undefined;
  return requireArg(args, key, 'object');
}
