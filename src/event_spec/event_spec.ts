import { type EventCatalogue, type EventClassName } from './event_catalogue';
import {
  eventCaseInfo,
  eventCases,
  makeEventCase,
  type EventArgs,
  type EventCase,
  type EventSpecParameter,
} from './event_spec_parameter';

/** One analytics event: its name as sent and its parameter value. */
export type EventSpec<P extends { readonly kind: string } = EventSpecParameter> = Readonly<{
  name: string;
  parameter: P;
}>;

type WithFields = { [C in EventClassName]: keyof EventCatalogue[C] extends never ? never : C }[EventClassName];
type WithoutFields = Exclude<EventClassName, WithFields>;

export type EventSpecConstructors = {
  readonly [C in Exclude<WithFields, 'RtcCallStartTapped'>]: (args?: EventArgs<C>) => EventSpec<EventCase<C>>;
} & {
  /** Parameterless events are shared constants. */
  readonly [C in WithoutFields]: EventSpec<EventCase<C>>;
} & {
  readonly RtcCallStartTapped: (
    callType?: string | null,
    chatType?: string | null,
    memberCount?: string | null,
    targetChannelId?: string | null,
    targetUserId?: string | null,
    options?: Readonly<{ callUuid?: string | null | undefined }>,
  ) => EventSpec<EventCase<'RtcCallStartTapped'>>;
  /** The plain constructor. */
  readonly create: <P extends { readonly kind: string }>(name: string, parameter: P) => EventSpec<P>;
};

function create<P extends { readonly kind: string }>(name: string, parameter: P): EventSpec<P> {
  return Object.freeze({ name, parameter });
}

const constructors: Record<string, unknown> = { create };
// Each event's constructor (or constant) is made on first use, then kept in place of its getter.
for (const info of eventCases) {
  if (info.className === 'RtcCallStartTapped') continue;
  Object.defineProperty(constructors, info.className, {
    configurable: true,
    enumerable: true,
    get() {
      const made =
        info.fields.length === 0
          ? create(info.eventName, makeEventCase(info.className))
          : (args?: EventArgs<EventClassName>) => create(info.eventName, makeEventCase(info.className, args));
      Object.defineProperty(constructors, info.className, { value: made, enumerable: true });
      return made;
    },
  });
}
constructors.RtcCallStartTapped = (
  callType?: string | null,
  chatType?: string | null,
  memberCount?: string | null,
  targetChannelId?: string | null,
  targetUserId?: string | null,
  options: Readonly<{ callUuid?: string | null | undefined }> = {},
) =>
  create(
    eventCaseInfo('RtcCallStartTapped').eventName,
    makeEventCase('RtcCallStartTapped', {
      callType,
      chatType,
      memberCount,
      targetChannelId,
      targetUserId,
      callUuid: options.callUuid,
    }),
  );

/**
 * Every event of the catalogue: `EventSpec.AppImpression({ openType: 'foreground' })`,
 * `EventSpec.RateUsConfirmed` (a constant), `EventSpec.create(name, parameter)`.
 */
export const EventSpec = constructors as EventSpecConstructors;
