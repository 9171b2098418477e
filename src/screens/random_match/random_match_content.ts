/*
 * Turns a random-match state into plain data for the page: texts, picture, countdown number and
 * the buttons on offer. It has no side effects, so the view only draws the result and tests can
 * compare it directly. The two states without a partner return first; the others share the name,
 * picture and detail worked out once before the switch.
 */
import { User } from '../../models/user/user';

import { type RandomMatchState } from './random_match_state';

export type RandomMatchButton = 'chatNow' | 'searchAgain' | 'cancel';

/** What the page shows for a state; a `detail` of "" is an empty line, an absent one no line. */
export type RandomMatchContent =
  | Readonly<{ kind: 'loading' }>
  | Readonly<{ kind: 'searching'; title: string }>
  | Readonly<{
      kind: 'partner';
      title: string;
      detail?: string;
      pictureURL?: string;
      ticksRemaining?: number;
      buttons: readonly RandomMatchButton[];
    }>;

/** "age, country", whichever the partner has. */
export function partnerDetail(user: User): string {
  // The filter runs before the join so that a missing part leaves no stray comma: 24 and "Spain"
  // give "24, Spain", no age gives "Spain", neither gives "". An age of 0 is kept, as only
  // undefined is dropped.
  return [user.age === undefined ? undefined : String(user.age), user.country]
    .filter((part): part is string => part !== undefined && part !== '')
    .join(', ');
}

export function randomMatchContent(state: RandomMatchState): RandomMatchContent {
  if (state.kind === 'uninitialized') return { kind: 'loading' };
  if (state.kind === 'searching') return { kind: 'searching', title: 'Looking for a friend to talk to.' };
  // The two returns above leave only kinds that carry a context, which is what lets this line
  // compile.
  const { user } = state.context;
  const name = User.displayName(user);
  const pictureURL = User.avatarImageURL(user);
  const picture = pictureURL === undefined ? {} : { pictureURL };
  const detail = partnerDetail(user);
  switch (state.kind) {
    case 'matchFound':
      return {
        kind: 'partner',
        title: `You've matched with ${name}!`,
        detail,
        ...picture,
        buttons: ['chatNow', 'searchAgain'],
      };
    case 'waiting':
      return {
        kind: 'partner',
        title: `Waiting for ${name} to respond`,
        detail,
        ...picture,
        ticksRemaining: state.ticksRemaining,
        buttons: ['cancel'],
      };
    case 'accepted':
      return { kind: 'partner', title: `${name} accepted!`, detail, ...picture, buttons: [] };
    // No `detail` here, so the line disappears instead of staying empty.
    case 'passed':
      return { kind: 'partner', title: `${name} passed`, ...picture, buttons: ['searchAgain'] };
  }
}
