import { type ComponentType, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { ColoredButton } from '../../widgets/buttons/colored_button';
import { EmptyPage } from '../../widgets/loading/empty_page';
import { ErrorPage } from '../../widgets/loading/error_page';
import { LoadingPage } from '../../widgets/loading/loading_page';
import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';

import { useRouter } from '../../router/router_context';
import { SamplesScreenRoute } from '../../router/routes';

import { StartScreen } from '../start/start_screen';

import { type SampleSection, sampleSection, sampleSections } from './sample_sections';

type Loaded = { kind: 'loading' } | { kind: 'loaded'; Section: ComponentType } | { kind: 'failed'; message: string };

// A section opened once opens at once the next time.
const loadedSections = new Map<string, ComponentType>();

function useSectionModule(section: SampleSection): [Loaded, () => void] {
  const cached = loadedSections.get(section.key);
  const [loaded, setLoaded] = useState<Loaded>(cached ? { kind: 'loaded', Section: cached } : { kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (loadedSections.has(section.key)) return;
    let live = true;
    section.load().then(
      (module) => {
        loadedSections.set(section.key, module.default);
        if (live) setLoaded({ kind: 'loaded', Section: module.default });
      },
      (error: unknown) => {
        if (live) setLoaded({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [section, attempt]);
  const retry = () => {
    setLoaded({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };
  return [loaded, retry];
}

/** One section, loaded on first opening; exported for tests. */
export function SampleSectionView({ section }: Readonly<{ section: SampleSection }>) {
  const [loaded, retry] = useSectionModule(section);
  switch (loaded.kind) {
    case 'loading':
      return <LoadingPage />;
    case 'failed':
      return (
        <View style={styles.failed}>
          <ErrorPage message={`The section could not be loaded (${loaded.message})`} />
          <ColoredButton
            color={VobiColors.brand}
            padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 14 })}
            title={<Text style={buttonText}>Try again</Text>}
            onPressed={retry}
          />
        </View>
      );
    case 'loaded':
      return <loaded.Section />;
  }
}

function SectionIndex() {
  const router = useRouter();
  return (
    <ScrollView contentContainerStyle={styles.index}>
      <View style={styles.backend}>
        <StartScreen />
      </View>
      {sampleSections.map((one) => (
        <Pressable
          key={one.key}
          accessibilityRole="button"
          accessibilityLabel={one.title}
          style={styles.row}
          onPress={() => void router.push(SamplesScreenRoute({ section: one.key }))}
        >
          <Text style={styles.rowText}>{one.title}</Text>
          <Text style={styles.rowChevron}>›</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The development sample page: an index of sections, each showing elements of
 * the kit and of features in their states. Exists in development and test builds only.
 */
export function SamplesScreen({ route }: Readonly<{ route: SamplesScreenRoute }>) {
  const key = route.args.section;
  const section = key === undefined ? undefined : sampleSection(key);
  return (
    <View style={styles.page} testID="samples-page">
      <VobiNavigationBar.centeredTitle title={section?.title ?? 'Samples'} />
      {key === undefined ? (
        <SectionIndex />
      ) : section === undefined ? (
        <EmptyPage message={`No sample section named "${key}"`} />
      ) : (
        <SampleSectionView key={section.key} section={section} />
      )}
    </View>
  );
}

const buttonText = vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VobiColors.white },
  index: { paddingVertical: 8 },
  backend: { height: 220 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: argb(0xffedeff3),
  },
  rowText: { flex: 1, ...vobiTextStyle({ size: 17, weight: 700, color: VobiColors.black }) },
  rowChevron: vobiTextStyle({ size: 22, weight: 700, color: VobiColors.secondaryGrey }),
  failed: { flex: 1, alignItems: 'center', paddingBottom: 48, gap: 16 },
});
