import { useCallback, useMemo, useState } from 'react';

import { useBlocState } from '../../utilities/bloc/use_bloc_state';
import { useOwnedBloc } from '../../utilities/bloc/use_owned_bloc';
import { useService } from '../../utilities/services/services_provider';

import { EventSpec } from '../../event_spec/event_spec';

import { type Interest } from '../../models/interest';

import { InterestSearchRepositoryKey } from '../../repositories/repository_services';

import { SearchBloc } from '../../blocs/search/search_bloc';
import { SearchEvent } from '../../blocs/search/search_event';

import { FocusNode } from '../../widgets/text_field/focus_node';
import { keyboardHiding } from '../../widgets/text_field/keyboard_hiding';
import { TextEditingController } from '../../widgets/text_field/text_editing_controller';

/**
 * The search of an interests screen: its own search state object (closed with the screen), the field's
 * text and focus, and the keyboard hiding of the screen's lists.
 */
export function useInterestSearch() {
  const repository = useService(InterestSearchRepositoryKey);
  const bloc = useOwnedBloc(() => {
    const made = new SearchBloc<Interest>(repository);
    void made.add(SearchEvent.load);
    return made;
  });
  const state = useBlocState(bloc);
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const hiding = useMemo(() => keyboardHiding(focusNode), [focusNode]);
  const onChanged = useCallback((query: string) => void bloc.add(SearchEvent.queryUpdated(query)), [bloc]);
  return { state, controller, focusNode, hiding, onChanged } as const;
}

/** What both screens log on every interest tap: whether it selects the interest, and its slug. */
export const interestTapped = (interest: Interest, selects: boolean) =>
  EventSpec.InterestPageInterestTapped({ selected: selects, interestSlug: interest.slug ?? '' });
