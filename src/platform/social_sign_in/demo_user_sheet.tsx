import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useValueListenable } from '../../utilities/listenable/value_listenable';

import { type SheetDemoUserPicker } from './demo_user_picker';

/**
 * Local runs only: the stand-in sign-in services ask here which seeded demo
 * user to sign in as, where the real services would show their own pages.
 */
export function DemoUserSheet({ picker }: Readonly<{ picker: SheetDemoUserPicker }>) {
  const request = useValueListenable(picker.request);

  return (
    <Modal
      visible={request !== undefined}
      transparent
      animationType="slide"
      onRequestClose={() => picker.answer(undefined)}
    >
      <Pressable style={styles.backdrop} accessibilityLabel="Cancel sign-in" onPress={() => picker.answer(undefined)}>
        <Pressable style={styles.sheet} onPress={() => undefined}>
          <Text style={styles.title}>{`Sign in with ${request?.service ?? ''} as`}</Text>
          <Text style={styles.subtitle}>Local stand-in: pick a demo user</Text>
          <ScrollView>
            {(request?.users ?? []).map((user) => (
              <Pressable
                key={user.userId}
                accessibilityRole="button"
                style={styles.row}
                onPress={() => picker.answer(user.userId)}
              >
                {user.photoURL !== undefined ? (
                  <Image source={{ uri: user.photoURL }} style={styles.avatar} />
                ) : (
                  <View style={styles.avatar} />
                )}
                <Text style={styles.name}>{user.name ?? `User ${user.userId}`}</Text>
              </Pressable>
            ))}
          </ScrollView>
          <Pressable accessibilityRole="button" style={styles.cancel} onPress={() => picker.answer(undefined)}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    maxHeight: '70%',
    padding: 20,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: '#1C1433',
  },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  subtitle: { color: 'rgba(255,255,255,0.6)', fontSize: 13, marginTop: 4, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 12, backgroundColor: '#7235F9' },
  name: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  cancel: { alignItems: 'center', paddingVertical: 14, marginTop: 8 },
  cancelText: { color: '#FF4085', fontSize: 16, fontWeight: '600' },
});
