/** The catalogue's shape with every text widened to `string`, so each language fills the same keys. */
export type CatalogueShape<T> = { readonly [K in keyof T]: T[K] extends string ? string : CatalogueShape<T[K]> };
