// The app's streams: Observable, subjects and the few operators the app uses, delivering synchronously.
export {
  Observable,
  type Observer,
  type OperatorFunction,
  type MonoTypeOperatorFunction,
  Subscription,
} from './observable';
export { BehaviorSubject, ReplaySubject, Subject } from './subjects';
export { EMPTY, EmptyError, firstValueFrom, merge, NEVER, of } from './sources';
export {
  distinctUntilChanged,
  filter,
  map,
  pairwise,
  shareReplay,
  skip,
  startWith,
  take,
  timeout,
  TimeoutError,
  toArray,
} from './operators';
