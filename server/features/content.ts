import { signedIn } from '../auth/signed_in';
import type { Feature } from '../context';
import type { InterestRow } from '../store/user_row';

import { games, iceBreakers, interestCategories, interests, shopThemes } from './content_catalogue';
import { gameUrlFor } from './games';
import { failure, gemsOf, isOneOf, refusal, refuse, userNamed, type Read } from './rest_helpers';
import { viewOwn } from './user_views';

const pick = <T>(list: readonly T[]): T | undefined => list[Math.floor(Math.random() * list.length)];
const slugsOf = (list: readonly InterestRow[] = []): Set<string> =>
  new Set(list.map((item) => item.slug).filter((slug) => slug !== undefined));

const iceBreakerKinds = ['random', 'would', 'truth'] as const;

/** GET "/content/ice-breaker": the kind of question, any when none is named. */
function readIceBreakerKind(type: string | undefined): Read<{ kind?: (typeof iceBreakerKinds)[number] }> {
  if (type === undefined) return {};
  return isOneOf(iceBreakerKinds, type) ? { kind: type } : refusal('Unknown kind of question');
}

/** Content: interests, ice breakers, games and the theme shop. */
export const content: Feature = {
  name: 'content',
  register({ api }, context) {
    const { store } = context;

    api.get(
      '/interests',
      signedIn(context, (c) => c.json([...interestCategories].sort((a, b) => a.rank - b.rank))),
    );

    api.get(
      '/interests/:categoryID',
      signedIn(context, (c) => {
        const slug = c.req.param('categoryID');
        if (!interestCategories.some((category) => category.slug === slug)) return failure(c, 404, 'No such category');
        return c.json(interests.filter((interest) => interest.parent_slug === slug));
      }),
    );

    api.post(
      '/interests/search',
      signedIn(context, (c) => {
        const query = (c.req.query('q') ?? '').trim().toLowerCase();
        if (query === '') return c.json([]);
        return c.json(interests.filter((interest) => interest.name.toLowerCase().includes(query)).slice(0, 50));
      }),
    );

    api.post(
      '/interests/common',
      signedIn(context, (c, me) => {
        const other = userNamed(store, c.req.query('q'));
        if (!other) return failure(c, 404, 'User not found');
        const theirs = slugsOf(other.interests);
        const mine = me.interests ?? [];
        return c.json(mine.filter((interest) => interest.slug !== undefined && theirs.has(interest.slug)));
      }),
    );

    api.get(
      '/content/ice-breaker',
      signedIn(context, (c) => {
        const input = readIceBreakerKind(c.req.query('type'));
        if ('error' in input) return refuse(c, input);
        const { kind } = input;
        const question = pick(iceBreakers.filter((breaker) => kind === undefined || breaker.category === kind));
        return question ? c.json(question) : failure(c, 404, 'No question');
      }),
    );

    api.get(
      '/content/games',
      signedIn(context, (c, me) => {
        const type = c.req.query('type');
        const offered = games
          .filter((game) =>
            type === 'multiplayer' ? game.is_multiplayer : type === 'singleplayer' ? !game.is_multiplayer : true,
          )
          .map((game) => ({
            ...game,
            // The user's own session of the game: what its plays record is credited to this user alone.
            game_url: gameUrlFor(context, me.id, game.slug),
            thumbnail_url: `${context.publicUrl()}/media/games/${game.slug}/thumbnail.svg`,
          }));
        // Each game in one section: the app shows the sections' games one after the other.
        const sections = [
          { id: 'new', title: 'New', games: offered.filter((game) => game.is_new) },
          {
            id: 'multiplayer',
            title: 'Play with friends',
            games: offered.filter((game) => !game.is_new && game.is_multiplayer),
          },
          { id: 'solo', title: 'Solo', games: offered.filter((game) => !game.is_new && !game.is_multiplayer) },
        ];
        return c.json(sections.filter((section) => section.games.length > 0));
      }),
    );

    api.get(
      '/content/shop/inventory/theme',
      signedIn(context, (c) =>
        c.json(
          shopThemes.map(({ name, main_color, secondary_color, cost, type }) => ({
            name,
            main_color,
            secondary_color,
            cost,
            type,
          })),
        ),
      ),
    );

    api.post(
      '/content/shop/purchase/:itemId',
      signedIn(context, (c, me) => {
        const item = shopThemes.find((theme) => theme.name === c.req.param('itemId'));
        if (!item) return failure(c, 404, 'This item is not in the shop');
        // Decided on the record as it is at the write: the price is the shop's, a theme owned is never
        // charged again, and two purchases at once cannot both spend the same gems.
        let refused = false;
        const updated = store.updateUser(me.id, (current) => {
          const owned = current._owned_themes ?? [];
          const alreadyOwned = owned.includes(item.name) || current.profile_theme?.name === item.name;
          if (!alreadyOwned && gemsOf(current) < item.cost) {
            refused = true;
            return {};
          }
          return {
            gems: alreadyOwned ? gemsOf(current) : gemsOf(current) - item.cost,
            _owned_themes: owned.includes(item.name) ? owned : [...owned, item.name],
            profile_theme: {
              name: item.name,
              main_color: item.main_color,
              secondary_color: item.secondary_color,
              tertiary_color: item.tertiary_color,
              quaternary_color: item.quaternary_color,
            },
          };
        });
        if (refused) return failure(c, 402, 'Not enough gems');
        return c.json(viewOwn(store, updated ?? me));
      }),
    );
  },
};
