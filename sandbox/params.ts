import { HttpError } from './http';

/** Reads one parameter: turns a raw JSON value into a checked one or throws a 400. */
export interface Field<T> {
  readonly optional: boolean;
  /** A value the request log never shows: a password, a code, a token, a phone number. */
  readonly secret: boolean;
  read(value: unknown, name: string): T;
}

export type Schema = Readonly<Record<string, Field<unknown>>>;

export type Parsed<S> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

const bad = (name: string, expected: string) => new HttpError(400, `Invalid parameter "${name}": expected ${expected}.`);

function field<T>(read: (value: unknown, name: string) => T): Field<T> {
  return { optional: false, secret: false, read };
}

/** Absent and null both read as undefined; anything else must pass the inner field. */
export function optional<T>(inner: Field<T>): Field<T | undefined> {
  return { ...inner, optional: true, read: (value, name) => (value === undefined || value === null ? undefined : inner.read(value, name)) };
}

/** The same check, with the value kept out of the request log. */
export function secret<T>(inner: Field<T>): Field<T> {
  return { ...inner, secret: true };
}

export function num(opts: { min?: number; max?: number; integer?: boolean } = {}): Field<number> {
  const { min = -Infinity, max = Infinity, integer = false } = opts;
  const expected = `${integer ? 'a whole number' : 'a number'}${Number.isFinite(min) || Number.isFinite(max) ? ` from ${min} to ${max}` : ''}`;
  return field((value, name) => {
    if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max || (integer && !Number.isInteger(value))) {
      throw bad(name, expected);
    }
    return value;
  });
}

export const lat = num({ min: -90, max: 90 });
export const lng = num({ min: -180, max: 180 });

export function text(opts: { max?: number; nonEmpty?: boolean } = {}): Field<string> {
  const { max = 2000, nonEmpty = false } = opts;
  return field((value, name) => {
    if (typeof value !== 'string') throw bad(name, 'a text');
    if (nonEmpty && value.trim() === '') throw new HttpError(400, `Parameter "${name}" must not be empty.`);
    if (value.length > max) throw new HttpError(400, `Parameter "${name}" is too long (at most ${max} characters).`);
    return value;
  });
}

/** Whether a text is a web address, as the upload endpoint hands out for a stored file. */
export const isWebAddress = (value: string): boolean => /^https?:\/\/\S+$/.test(value);

/** An identifier as the app passes it back: the number we sent, or its digits as text. */
export const id: Field<number> = field((value, name) => {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) && Number(value) > 0) return Number(value);
  throw bad(name, 'an identifier');
});

export const bool: Field<boolean> = field((value, name) => {
  if (typeof value !== 'boolean') throw bad(name, 'true or false');
  return value;
});

/** One of a fixed set of texts. */
export function oneOf<const V extends string>(values: readonly V[]): Field<V> {
  return field((value, name) => {
    if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) throw bad(name, `one of ${values.join(', ')}`);
    return value as V;
  });
}

/** A JSON object, taken as it is. */
export const object: Field<Record<string, unknown>> = field((value, name) => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw bad(name, 'an object');
  return value as Record<string, unknown>;
});

/** Any JSON value, null included, taken as it is: for callers that want to store odd values on purpose. */
export const anyValue: Field<unknown> = { optional: true, secret: false, read: (value) => value };

/** A switch sent as 1/0 or true/false. */
export const flag: Field<boolean> = field((value, name) => {
  if (value === 1 || value === true) return true;
  if (value === 0 || value === false) return false;
  throw bad(name, '1 or 0');
});

/**
 * Checks every declared parameter and refuses members that are not declared:
 * a misspelt optional parameter ("sinceId" for "since_id") would otherwise
 * pass unnoticed and the call would quietly do something else.
 */
export function readParams<S extends Schema>(schema: S, body: Record<string, unknown>): Parsed<S> {
  for (const name of Object.keys(body)) {
    if (!Object.prototype.hasOwnProperty.call(schema, name)) {
      throw new HttpError(400, `Unknown parameter "${name.slice(0, 40)}".`);
    }
  }
  const out: Record<string, unknown> = {};
  for (const [name, f] of Object.entries(schema)) {
    const value = body[name];
    if (!f.optional && (value === undefined || value === null)) throw new HttpError(400, `Missing parameter "${name}".`);
    out[name] = f.read(value, name);
  }
  return out as Parsed<S>;
}
