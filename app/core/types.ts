// The shapes every slice is written in. The state's own type, made of the
// slices, is in `app/types.ts`.

/** A plain action: a type text and payload fields. */
export interface Action {
  type: string;
  [field: string]: unknown;
}

export type Reducer<S> = (state: S | undefined, action: Action) => S;
