// The outcome of every repository call: the parsed model, or the kind of failure. Errors cross the layers
// as these values, never as thrown errors.
//
// The text form names the model type ("ApiResult<TempModel>.success(...)"). TypeScript types are gone at run
// time, so the name is the `typeName` given to the constructor; without one, a success uses its data's
// constructor name ("List" for an array) and a failure "dynamic".
import { dequal } from 'dequal';
import type { NetworkExceptions } from './network_exceptions';

export interface ApiResultHandlers<T, R> {
  success: (data: T) => R;
  failure: (error: NetworkExceptions | undefined) => R;
}

/** A value's text as the text forms show it: its own toString, or a JSON-like rendering of plain data. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object') {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- its own toString, checked just above
    if (value.toString !== Object.prototype.toString) return String(value);
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${textOf(v)}`);
    return `{${entries.join(', ')}}`;
  }
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- numbers, booleans and the like
  return String(value);
}

function typeNameOf(data: unknown): string {
  if (Array.isArray(data)) return 'List';
  if (data === null || data === undefined) return 'dynamic';
  if (typeof data === 'object') {
    const name = data.constructor?.name;
    return name === undefined || name === '' || name === 'Object' ? 'Map' : name;
  }
  if (typeof data === 'string') return 'String';
  if (typeof data === 'number') return Number.isInteger(data) ? 'int' : 'double';
  if (typeof data === 'boolean') return 'bool';
  return typeof data;
}

abstract class ApiResultBase<T> {
  protected constructor(readonly typeName: string) {}

  abstract when<R>(handlers: ApiResultHandlers<T, R>): R;

  /** Two successes with deeply equal data, or two failures with equal errors (both may be absent). */
  equals(other: unknown): boolean {
    if (this instanceof ApiSuccess && other instanceof ApiSuccess) return dequal(this.data, other.data);
    if (this instanceof ApiFailure && other instanceof ApiFailure) {
      if (this.error === undefined || other.error === undefined) return this.error === other.error;
      return this.error.equals(other.error);
    }
    return false;
  }
}

export class ApiSuccess<T> extends ApiResultBase<T> {
  readonly kind = 'success' as const;

  constructor(
    readonly data: T,
    typeName?: string,
  ) {
    super(typeName ?? typeNameOf(data));
  }

  when<R>(handlers: ApiResultHandlers<T, R>): R {
    return handlers.success(this.data);
  }

  override toString(): string {
    return `ApiResult<${this.typeName}>.success(data: ${textOf(this.data)})`;
  }
}

export class ApiFailure<T> extends ApiResultBase<T> {
  readonly kind = 'failure' as const;

  constructor(
    /** Absent for the transport failures that map to no kind (bad certificate, catch-all). */
    readonly error: NetworkExceptions | undefined,
    typeName?: string,
    /**
     * The text of the error bar the user is to see, as the call declared it; absent for a call that stays
     * silent about this failure. The page or state holder that started the call shows it.
     */
    readonly notice?: string,
  ) {
    super(typeName ?? 'dynamic');
  }

  when<R>(handlers: ApiResultHandlers<T, R>): R {
    return handlers.failure(this.error);
  }

  override toString(): string {
    return `ApiResult<${this.typeName}>.failure(error: ${textOf(this.error)})`;
  }
}

export type ApiResult<T> = ApiSuccess<T> | ApiFailure<T>;

export const ApiResult = {
  success<T>(data: T, typeName?: string): ApiResult<T> {
    return new ApiSuccess(data, typeName);
  },
  failure<T>(error?: NetworkExceptions, typeName?: string, notice?: string): ApiResult<T> {
    return new ApiFailure<T>(error, typeName, notice);
  },
};
