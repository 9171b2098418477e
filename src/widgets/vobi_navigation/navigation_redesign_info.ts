import { createContext, useContext } from 'react';

/** Whether the redesigned bar is in use, for everything under the navigation view. */
export type NavigationRedesignInfo = Readonly<{ enabled: boolean }>;

export const NavigationRedesignInfoContext = createContext<NavigationRedesignInfo>({ enabled: false });

export function useNavigationRedesignInfo(): NavigationRedesignInfo {
  return useContext(NavigationRedesignInfoContext);
}
