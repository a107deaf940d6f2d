// The backend writes reals with their fraction (150.0), as the real one does.
import { parse, stringify } from 'lossless-json';

export class Real {
  constructor(readonly value: number) {}
}

/** A number to be sent as a real: real(150) goes out as 150.0. */
export function real(value: number): Real {
  return new Real(value);
}

function formatReal(v: number): string {
  const t = String(v);
  return Number.isInteger(v) && !/e/i.test(t) ? `${t}.0` : t;
}

export function toJsonText(value: unknown): string {
  return stringify(value, null, undefined, [
    { test: (v) => v instanceof Real, stringify: (v) => formatReal((v as Real).value) },
  ]) as string;
}

/** Parses a request body, keeping reals marked so tests can tell 1299 from 1299.0. */
export function parseJsonText(text: string): unknown {
  return parse(text, null, (lexeme) => (/[.eE]/.test(lexeme) ? new Real(Number(lexeme)) : Number(lexeme)));
}
