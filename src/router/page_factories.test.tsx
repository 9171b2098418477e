import { pageFactories } from './page_factories';
import { type RouteName } from './routes';

it.each(Object.keys(pageFactories) as RouteName[])('the page of %s loads its screen', async (name) => {
  const page = pageFactories[name] as unknown as { preload?: () => Promise<unknown> };
  expect(typeof (await page.preload?.())).toBe('function');
});
