/** A string table with the same shape as `T`: every leaf a text. */
export type TableOf<T> = { readonly [K in keyof T]: T[K] extends string ? string : TableOf<T[K]> };

export type Language = 'en' | 'es';
