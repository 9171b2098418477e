import { equals } from '../utilities/equality/equals';
import { hashText } from '../utilities/equality/hash_text';
import { enumTable } from '../utilities/json/json_codec';
import { type ValueListenable } from '../utilities/listenable/value_listenable';

import { type DeckItems } from './deck_items';
import { User } from './user/user';

/** One card of the swipe deck: a candidate user. */
export type SwipeStackItemUser = Readonly<{ kind: 'user'; user: User }>;

/** The cards the swipe deck can show; one kind so far. */
export type SwipeStackItem = SwipeStackItemUser;

export const SwipeStackItem = {
  user: (user: User): SwipeStackItemUser => Object.freeze({ kind: 'user', user }),

  /** Equal when their users are equal member by member. */
  equals: (a: SwipeStackItem, b: SwipeStackItem): boolean => a.kind === b.kind && equals(a.user, b.user),

  /** Equal items hash alike: the kind, then the user's JSON form (written in declaration order). */
  hash: (item: SwipeStackItem): number =>
    hashText(JSON.stringify(User.toJson(item.user)), hashText(item.kind, 0x811c9dc5)),

  /** "SwipeStackItem.user(user: User(id: 7, …))". */
  describe: (item: SwipeStackItem): string => `SwipeStackItem.user(user: ${User.describe(item.user)})`,
};

/** How a card left the deck: dragged off, or sent by a button. */
export type SwipeMethod = 'gesture' | 'function';

/** Analytics gets "swipe" for a drag and "button" for a button. */
export const SwipeMethod = enumTable<SwipeMethod>({ gesture: 'swipe', function: 'button' });

/** What the views under the swipe screen may read of its deck. */
export interface SwipeController<T extends SwipeStackItem = SwipeStackItem> {
  /** The deck's cards, the top card last; nothing while no page has been loaded. */
  readonly items: ValueListenable<DeckItems<T> | undefined>;
}
