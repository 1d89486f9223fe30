/** What a game, scene or object variable can hold: text flags, numbers and the odd true boolean. */
export type Value = string | number | boolean;

/** Reads a variable as a number the way the rules do: "0" gives 0, text that is no number gives 0. */
export function asNumber(v: Value | undefined): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (v === undefined || v === '') return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Reads a variable as text: numbers print the way the text objects show them. */
export function asText(v: Value | undefined): string {
  if (v === undefined) return '0';
  return typeof v === 'string' ? v : String(v);
}
