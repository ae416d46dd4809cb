// How much of a long list is drawn, shared by every news list: the entries in
// view and about a screen beyond either edge, added a few at a time between
// frames. Pictures load only with their entries (lazily where the platform can:
// see platform/picture), so what is far below the fold costs nothing at start.
// Each list sets its own `initialNumToRender`: what its first screen shows.
export const listWindow = {
  windowSize: 3,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 50,
} as const;
