// The Arabic tables are typed against the English ones: every English key must
// have an Arabic text, so a missing translation fails to compile.
export type Messages<T> = T extends string
  ? string
  : T extends readonly unknown[]
    ? { readonly [K in keyof T]: Messages<T[K]> }
    : { readonly [K in keyof T]: Messages<T[K]> };
