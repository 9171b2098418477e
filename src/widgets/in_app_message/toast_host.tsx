import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ToastService } from '../../utilities/in_app_message/toast_service';
import { useValueListenable } from '../../utilities/listenable/value_listenable';

import { ToastView } from './toast_view';

/**
 * Draws the toast of the service above everything drawn before it: placed last in the app's
 * root, it covers every screen and dialog. Touches outside the toast reach what is under it.
 */
export function ToastHost({ service }: Readonly<{ service: ToastService }>) {
  const toast = useValueListenable(service.current);
  const insets = useSafeAreaInsets();
  if (!toast) return null;
  return (
    <View style={[styles.layer, { top: insets.top }]} pointerEvents="box-none">
      {/* A new key per toast, so each one fades in from nothing. */}
      <ToastView key={toast.id} toast={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Raised, since screens below may raise parts of themselves (the navigator's pages do).
  layer: { position: 'absolute', left: 8, right: 8, zIndex: 1000, elevation: 1000 },
});
