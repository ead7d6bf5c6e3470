/**
 * How a record prints: its name, the opening bracket, the fields as name + joiner + value with a
 * separator before every field but the first, and the closing bracket. By default every field in
 * declaration order, "(", ")", ": " and ", ". A part given as [separator, field] has its own separator;
 * fields left out of `parts` do not print.
 */
export interface TextShape<K extends string = string> {
  readonly open?: string;
  readonly close?: string;
  readonly joiner?: string;
  readonly separator?: string;
  readonly parts?: readonly (K | readonly [separator: string, field: K])[];
}

/** "Name{a: 1, b: 2}" */
export const braces = { open: "{", close: "}" } as const;

/** "Name[a=1, b=2]" */
export const brackets = { open: "[", close: "]", joiner: "=" } as const;

/** "Name(a: 1,b: 2)" */
export const noBlank = { separator: "," } as const;
