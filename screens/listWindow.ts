// How much of a long list is drawn, shared by every news list: the entries in
// view and two screens beyond either edge (one was seen to leave entries
// undrawn under a quick wheel), added a batch at a time between frames. Pictures load only with their entries (lazily where the platform can:
// see platform/picture), so what is far below the fold costs nothing at start.
// Each list sets its own `initialNumToRender`: what its first screen shows.
export const listWindow = {
  windowSize: 5,
  maxToRenderPerBatch: 8,
  updateCellsBatchingPeriod: 50,
} as const;
