import { useEffect, useState } from 'react';

import { MediaEngineError, MediaEngineKey, type MediaEngine } from '../../platform/media_engine/media_engine';
import { usePermissions } from '../../platform/permissions/permissions';

import { ValueNotifier } from '../../utilities/listenable/value_listenable';
import { useService } from '../../utilities/services/services_provider';

import { RtcChatBlocRepositoryKey } from '../../repositories/repository_services';
import { type RtcChatBlocRepository } from '../../repositories/rtc_chat_repository';

import { FeatureFlagContext } from '../../specs/feature_flags/feature_flag_context';
import { useFlagService } from '../../specs/feature_flags/feature_flag_hooks';
import { rtcUnansweredCallTimeoutFlag } from '../../specs/feature_flags/feature_flags';

import { dioErrorMessage } from '../../widgets/alerts/dio_error_message';

import { RtcChatEvent } from './records/rtc_chat_event';
import { RtcChatBloc, RtcCallSetUpError } from './rtc_chat_bloc';

export type RtcCallArgs = Readonly<{
  channelID: string;
  type: string;
  /** The route's own repository; otherwise the one the app placed. */
  repository?: RtcChatBlocRepository | undefined;
}>;

/** The call of a screen: its state object, and the latest failure as a sentence for the user. */
export type RtcCall = Readonly<{ bloc: RtcChatBloc; failure: ValueNotifier<string | undefined>; engine: MediaEngine }>;

/** What the user reads when a step of the call failed. */
export function rtcFailureText(error: unknown): string {
  if (error instanceof MediaEngineError || error instanceof RtcCallSetUpError) return error.message;
  return dioErrorMessage(error);
}

/**
 * Makes the call state object of a screen, sends it `initialize`, and closes it (leaving the channel) when the
 * screen goes. Undefined where the app has no media engine.
 */
export function useRtcChatBloc({ channelID, type, repository }: RtcCallArgs): RtcCall | undefined {
  const engine = useService(MediaEngineKey);
  const placedRepository = useService(RtcChatBlocRepositoryKey);
  const permissions = usePermissions();
  const flagService = useFlagService();
  const [call] = useState<RtcCall | undefined>(() => {
    if (!engine) return undefined;
    const failure = new ValueNotifier<string | undefined>(undefined);
    const bloc = new RtcChatBloc({
      channelID,
      type,
      engine,
      repository: repository ?? placedRepository,
      permissions,
      unansweredCallTimeout: () => FeatureFlagContext.value(rtcUnansweredCallTimeoutFlag, flagService),
      onError: (error) => (failure.value = rtcFailureText(error)),
    });
    void bloc.add(RtcChatEvent.initialize);
    return { bloc, failure, engine };
  });
  useEffect(() => () => void call?.bloc.close(), [call]);
  return call;
}
