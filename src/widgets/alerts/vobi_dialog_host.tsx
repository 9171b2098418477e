import { BlurTargetView } from 'expo-blur';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useValueListenable } from '../../utilities/listenable/value_listenable';

import { BlurTargetContext } from './blur_target';
import { type DialogRoute, DialogNavigator } from './dialog_navigator';
import { OverlayRouteView } from './overlay_route_view';

const NavigatorContext = createContext<DialogNavigator | undefined>(undefined);
const RouteContext = createContext<DialogRoute | undefined>(undefined);

/** The dialog stack of the nearest host. */
export function useDialogNavigator(): DialogNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useDialogNavigator must be used below VobiDialogHost');
  return navigator;
}

/** The dialog stack of the nearest host, or none when drawn outside one. */
export function useOptionalDialogNavigator(): DialogNavigator | undefined {
  return useContext(NavigatorContext);
}

/** The dialog or sheet this element is drawn in, if any. */
export function useDialogRoute(): DialogRoute | undefined {
  return useContext(RouteContext);
}

export type VobiDialogHostProps = Readonly<{ navigator?: DialogNavigator; children: ReactNode }>;

/** Draws the open dialogs and sheets above the screens; the system back action closes the topmost. */
export function VobiDialogHost({ navigator, children }: VobiDialogHostProps) {
  const [own] = useState(() => navigator ?? new DialogNavigator());
  const entries = useValueListenable(own.entries);
  const target = useRef<View | null>(null);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = own.top();
      if (!top) return false;
      if (top.options.closedByBack !== false) own.close(top.id);
      return true;
    });
    return () => subscription.remove();
  }, [own]);

  return (
    <NavigatorContext.Provider value={own}>
      <BlurTargetContext.Provider value={target}>
        <View style={styles.host}>
          <BlurTargetView ref={target} style={styles.host}>
            {children}
          </BlurTargetView>
          {entries.map((entry) => (
            <RouteContext.Provider key={entry.id} value={entry.route}>
              <OverlayRouteView entry={entry} navigator={own} />
            </RouteContext.Provider>
          ))}
        </View>
      </BlurTargetContext.Provider>
    </NavigatorContext.Provider>
  );
}

const styles = StyleSheet.create({ host: { flex: 1 } });
