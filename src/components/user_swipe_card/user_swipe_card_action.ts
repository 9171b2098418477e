/** What the user decided on a card; its owner deals with the consequences. Two actions of one variant are equal. */
export type UserSwipeCardAction = Readonly<{ kind: 'blocked' | 'reported' | 'superSwiped' }>;

const action = (kind: UserSwipeCardAction['kind']): UserSwipeCardAction => Object.freeze({ kind });

export const UserSwipeCardAction = {
  blocked: action('blocked'),
  reported: action('reported'),
  superSwiped: action('superSwiped'),

  /** "UserSwipeCardAction." with the variant's name and "()", as "UserSwipeCardAction.blocked()". */
  textOf: (value: UserSwipeCardAction): string => `UserSwipeCardAction.${value.kind}()`,
};
