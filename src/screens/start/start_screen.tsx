import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSettings } from '../../utilities/settings/use_settings';

type Reach = { kind: 'checking' } | { kind: 'reached'; users: number } | { kind: 'unreachable'; reason: string };

async function probeBackend(baseUrl: string): Promise<Reach> {
  try {
    const response = await fetch(`${new URL(baseUrl).origin}/health`);
    if (!response.ok) throw new Error(`status ${response.status}`);
    const body = (await response.json()) as { users?: number };
    return { kind: 'reached', users: body.users ?? 0 };
  } catch (error) {
    return { kind: 'unreachable', reason: error instanceof Error ? error.message : String(error) };
  }
}

/** First screen until the app shell exists: tells whether the backend answers. */
export function StartScreen() {
  const { baseUrl } = useSettings();
  const [reach, setReach] = useState<Reach>({ kind: 'checking' });

  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    void probeBackend(baseUrl).then((result) => {
      if (live) setReach(result);
    });
    return () => {
      live = false;
    };
  }, [baseUrl, attempt]);

  const retry = () => {
    setReach({ kind: 'checking' });
    setAttempt((n) => n + 1);
  };

  return (
    <View style={styles.page} testID="start-page">
      <Text style={styles.title}>Vobi</Text>
      <Text style={styles.subtitle}>Make new friends</Text>
      {reach.kind === 'checking' && <ActivityIndicator color="#7235F9" testID="start-checking" />}
      {reach.kind === 'reached' && (
        <Text style={styles.status} testID="backend-status">
          Connected to the backend · {reach.users} people around
        </Text>
      )}
      {reach.kind === 'unreachable' && (
        <View style={styles.center}>
          <Text style={[styles.status, styles.error]} testID="backend-status">
            Could not reach the backend ({reach.reason})
          </Text>
          <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', gap: 12, padding: 24 },
  center: { alignItems: 'center', gap: 12 },
  title: { fontSize: 44, fontWeight: '800', color: '#7235F9' },
  subtitle: { fontSize: 17, color: '#7B838E' },
  status: { fontSize: 15, color: '#1B1B1F', textAlign: 'center' },
  error: { color: '#FF4085' },
  retry: { backgroundColor: '#7235F9', borderRadius: 999, paddingHorizontal: 24, paddingVertical: 12 },
  retryText: { color: '#FFFFFF', fontWeight: '700' },
});
