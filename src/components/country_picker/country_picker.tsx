import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDeviceLocale } from '../../platform/localization/device_locale';

import { useBlocState } from '../../utilities/bloc/use_bloc_state';
import { useOwnedBloc } from '../../utilities/bloc/use_owned_bloc';
import { FlagExtension } from '../../utilities/extensions/string_emoji_flag';

import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { InlineSearchRepository } from '../../blocs/search/inline_search_repository';
import { SearchBloc } from '../../blocs/search/search_bloc';
import { SearchEvent } from '../../blocs/search/search_event';
import type { SearchState } from '../../blocs/search/search_state';

import { EmptyPage } from '../../widgets/loading/empty_page';
import { ErrorPage } from '../../widgets/loading/error_page';
import { LoadingPage } from '../../widgets/loading/loading_page';
import { SearchBar } from '../../widgets/text_field/search_bar';
import { TextEditingController } from '../../widgets/text_field/text_editing_controller';

import { type CountryPickerEntry, countryPickerEntries, searchCountryPickerEntries } from './country_picker_entries';

export type CountryPickerProps = Readonly<{
  /** Marks the rows of the codes it answers true for. */
  isCountrySelected?: (countryCode: string) => boolean;
  onCountrySelected: (countryCode: string) => void;
  /** Listed first, and again at their own places. */
  priorityCountryCodes: readonly string[];
  /** Shows the dialling codes, and keeps the entries that repeat a code. */
  showsDialCode: boolean;
}>;

/** A searchable list of countries that reports the tapped one by its two-letter code. */
export function CountryPicker({
  isCountrySelected,
  onCountrySelected,
  priorityCountryCodes,
  showsDialCode,
}: CountryPickerProps) {
  const { languageCode } = useDeviceLocale();
  const priorityKey = priorityCountryCodes.join(',');
  const entries = useMemo(
    () => countryPickerEntries({ priorityCountryCodes: priorityKey.split(','), showsDialCode, languageCode }),
    [priorityKey, showsDialCode, languageCode],
  );
  const bloc = useCountrySearchBloc(entries);
  const state = useBlocState(bloc);
  const [controller] = useState(() => new TextEditingController());
  return (
    <View style={styles.column}>
      <View style={styles.searchBar}>
        <SearchBar
          hintText="Search"
          controller={controller}
          onChanged={(query) => void bloc.add(SearchEvent.queryUpdated(query))}
        />
      </View>
      <View style={styles.listArea}>
        <CountryListArea
          state={state}
          entries={entries}
          isCountrySelected={isCountrySelected}
          onCountrySelected={onCountrySelected}
          showsDialCode={showsDialCode}
        />
      </View>
    </View>
  );
}

/** The picker's own search over its rows; it always searches the rows of the latest drawing. */
function useCountrySearchBloc(entries: readonly CountryPickerEntry[]): SearchBloc<CountryPickerEntry> {
  const latest = useRef(entries);
  useEffect(() => {
    latest.current = entries;
  }, [entries]);
  return useOwnedBloc(() => {
    const bloc = new SearchBloc(
      new InlineSearchRepository((query) => Promise.resolve(searchCountryPickerEntries(latest.current, query))),
    );
    void bloc.add(SearchEvent.load);
    return bloc;
  });
}

type ListAreaProps = Readonly<{
  state: SearchState<CountryPickerEntry>;
  entries: readonly CountryPickerEntry[];
  isCountrySelected: ((countryCode: string) => boolean) | undefined;
  onCountrySelected: (countryCode: string) => void;
  showsDialCode: boolean;
}>;

/** What the list area shows for each search state. */
export function CountryListArea({ state, entries, ...rows }: ListAreaProps) {
  switch (state.kind) {
    case 'queryEmpty':
      return <CountryList entries={entries} {...rows} />;
    case 'loaded':
      return <CountryList entries={state.results} {...rows} />;
    case 'loading':
      return <LoadingPage color={VobiColors.brand} />;
    case 'resultsEmpty':
      return <EmptyPage message="No results" />;
    case 'error':
      return <ErrorPage message="Uh oh! something went wrong" />;
  }
}

const rowHeight = { plain: 56, withDialCode: 64 };
const dividerHeight = StyleSheet.hairlineWidth;

function CountryList({ entries, isCountrySelected, onCountrySelected, showsDialCode }: Omit<ListAreaProps, 'state'>) {
  const height = showsDialCode ? rowHeight.withDialCode : rowHeight.plain;
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry, index) => `${index}-${entry.code}`}
      renderItem={({ item }) => (
        <CountryRow
          entry={item}
          height={height}
          selected={isCountrySelected?.(item.code) ?? false}
          showsDialCode={showsDialCode}
          onPressed={() => onCountrySelected(item.code)}
        />
      )}
      ItemSeparatorComponent={Divider}
      getItemLayout={(_, index) => ({
        length: height,
        offset: (height + dividerHeight) * index,
        index,
      })}
      initialNumToRender={16}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID="country-list"
    />
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

function CountryRow({
  entry,
  height,
  selected,
  showsDialCode,
  onPressed,
}: Readonly<{
  entry: CountryPickerEntry;
  height: number;
  selected: boolean;
  showsDialCode: boolean;
  onPressed: () => void;
}>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={showsDialCode ? `${entry.title} ${entry.dialCode}` : entry.title}
      accessibilityState={{ selected }}
      onPress={onPressed}
      style={[styles.row, { height }, selected && styles.selected]}
    >
      <View style={styles.flag}>
        <Text style={styles.flagText}>{FlagExtension.toEmojiFlag(entry.code)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {entry.title}
        </Text>
        {showsDialCode ? <Text style={styles.dialCode}>{entry.dialCode}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  searchBar: { marginHorizontal: 16, marginBottom: 16 },
  listArea: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  selected: { backgroundColor: VobiColors.paleLavender },
  flag: { borderRadius: 40, overflow: 'hidden' },
  flagText: { fontSize: 30, lineHeight: 40 },
  texts: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  title: vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black }),
  dialCode: vobiTextStyle({ size: 12, weight: 600, color: VobiColors.secondaryGrey }),
  divider: { height: dividerHeight, backgroundColor: VobiColors.divider },
});
