// A value together with the status of the request that brings it.

export const LoadingStatus = {
  INITIAL: 'INITIAL',
  LOADING: 'LOADING',
  FAILED: 'FAILED',
  SUCCESS: 'SUCCESS',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type LoadingStatus = (typeof LoadingStatus)[keyof typeof LoadingStatus];

/** The request has answered, with data or with a failure. */
export const hasEnded = (status: LoadingStatus): boolean =>
  status === LoadingStatus.SUCCESS || status === LoadingStatus.FAILED;

/**
 * There is no direct access to the value: callers go through map, chain or getValueOrDefault,
 * which forces them to handle the states without one.
 */
export interface Loadable<T> {
  readonly status: LoadingStatus;
  isInitial(): boolean;
  isLoading(): boolean;
  isFailed(): boolean;
  isSuccess(): boolean;
  isDone(): boolean;
  map<U>(f: (value: T) => U): Loadable<U>;
  chain<U>(f: (value: T) => Loadable<U>): Loadable<U>;
  getValueOrDefault<D>(defaultValue?: D): T | D;
}

/**
 * Not exported; instances come from the factory functions below, which pair a value with SUCCESS
 * only.
 */
class LoadableImpl<T> implements Loadable<T> {
  constructor(
    readonly status: LoadingStatus,
    private readonly value?: T,
  ) {}
  isInitial(): boolean {
    return this.status === LoadingStatus.INITIAL;
  }
  isLoading(): boolean {
    return this.status === LoadingStatus.LOADING;
  }
  isFailed(): boolean {
    return this.status === LoadingStatus.FAILED;
  }
  isSuccess(): boolean {
    return this.status === LoadingStatus.SUCCESS;
  }
  isDone(): boolean {
    return this.isFailed() || this.isSuccess();
  }
  /**
   * Outside Success, f is not called and the status is carried over into a new object, so results
   * must be compared by status, not by reference.
   */
  map<U>(f: (value: T) => U): Loadable<U> {
    return this.isSuccess()
      ? new LoadableImpl<U>(LoadingStatus.SUCCESS, f(this.value as T))
      : new LoadableImpl<U>(this.status);
  }
  /**
   * Here f chooses the resulting status, so a Success can turn into Loading or Failed, and the
   * results do not nest.
   */
  chain<U>(f: (value: T) => Loadable<U>): Loadable<U> {
    return this.isSuccess() ? f(this.value as T) : new LoadableImpl<U>(this.status);
  }
  getValueOrDefault<D>(defaultValue?: D): T | D {
    // A Success gives its value even when that value is absent.
    return this.isSuccess() ? (this.value as T) : (defaultValue as D);
  }
}

export const Initial = <T = never>(): Loadable<T> => new LoadableImpl<T>(LoadingStatus.INITIAL);
export const Loading = <T = never>(): Loadable<T> => new LoadableImpl<T>(LoadingStatus.LOADING);
export const Failed = <T = never>(): Loadable<T> => new LoadableImpl<T>(LoadingStatus.FAILED);
export const Success = <T>(value: T): Loadable<T> =>
  new LoadableImpl<T>(LoadingStatus.SUCCESS, value);

/**
 * Rebuilds a Loadable from a plain status and value. A value passed with any status but SUCCESS is
 * dropped.
 */
export const getLoadable = <T>(status: unknown, value?: T): Loadable<T> => {
  switch (status) {
    case LoadingStatus.LOADING:
      return Loading<T>();
    case LoadingStatus.FAILED:
      return Failed<T>();
    case LoadingStatus.SUCCESS:
      return Success(value as T);
    // Unknown or missing statuses count as not yet requested.
    default:
      return Initial<T>();
  }
};

/**
 * Gives one item or none; a Success holding undefined still gives a list of length 1.
 */
export const loadableToList = <T>(loadable: Loadable<T>): T[] =>
  loadable.isSuccess() ? [loadable.getValueOrDefault() as T] : [];
