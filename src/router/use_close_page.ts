import { NavigationContext, NavigationRouteContext, StackActions } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

/**
 * Closes the page this component is drawn on, even when another page covers it, and only while it is still in
 * the stack: a page that has gone already closes nothing (never the page under it). False when nothing closed.
 */
export function useClosePage(): () => boolean {
  const navigation = useContext(NavigationContext);
  const page = useContext(NavigationRouteContext);
  return useCallback(() => {
    if (!navigation || !page) return false;
    const stack = navigation.getState();
    if (!stack || stack.routes.findIndex((one) => one.key === page.key) <= 0) return false;
    navigation.dispatch({ ...StackActions.pop(), source: page.key, target: stack.key });
    return true;
  }, [navigation, page]);
}
