import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { useValueListenable } from '../../utilities/listenable/value_listenable';
import type { HiveBoxNotifier } from '../../utilities/persistence/hive_box_notifier';
import { useServices } from '../../utilities/services/services_provider';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { RoundContainer } from '../../specs/design/round_container';
import { SpecContainer } from '../../specs/design/spec_container';
import { VobiColors } from '../../specs/design/vobi_colors';
import { brandGradient, cardDecoration, pill } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { EmptyPage } from '../../widgets/loading/empty_page';
import { ErrorPage } from '../../widgets/loading/error_page';
import { TextEditingController } from '../../widgets/text_field/text_editing_controller';
import { VobiTextField } from '../../widgets/text_field/vobi_text_field';
import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';

import {
  HiveSettingsDataSource,
  type InternalSettingsAction,
  type InternalSettingsContext,
  InternalSettingsDataAdapterKey,
  type InternalSettingsField,
  type TextCheck,
} from './internal_settings_field';

type Menu = { kind: 'fields'; fields: readonly InternalSettingsField[] } | { kind: 'failed'; message: string };

/** The developer menu: every setting the data adapter lists, each stored as soon as it is changed. */
export function InternalSettingsScreen() {
  const services = useServices();
  const context = useMemo<InternalSettingsContext>(() => ({ services }), [services]);
  const menu = useMemo<Menu>(() => {
    if (!services.has(InternalSettingsDataAdapterKey))
      return { kind: 'failed', message: 'This build has no internal settings.' };
    try {
      return {
        kind: 'fields',
        fields: HiveSettingsDataSource.convert(services.get(InternalSettingsDataAdapterKey).fields),
      };
    } catch (error) {
      return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  }, [services]);
  return (
    <View style={styles.page} testID="internal-settings-screen">
      <VobiNavigationBar.centeredTitle title="Internal Menu" />
      {menu.kind === 'failed' ? (
        <ErrorPage message={menu.message} />
      ) : menu.fields.length === 0 ? (
        <EmptyPage message="No internal settings" />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          <Text style={styles.note}>Changes take effect the next time the app starts.</Text>
          {menu.fields.map((field, index) => (
            <FieldView key={`${field.kind}-${field.title}-${index}`} field={field} context={context} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** Stores a field's new value at once; the box writes it without being waited for. */
function store<T extends boolean | string | undefined>(notifier: HiveBoxNotifier<T>, value: T): void {
  notifier.value = value;
}

function FieldView({ field, context }: Readonly<{ field: InternalSettingsField; context: InternalSettingsContext }>) {
  switch (field.kind) {
    case 'action':
      return <InternalSettingsFieldActionWidget title={field.title} onTapped={() => field.onTapped(context)} />;
    case 'group':
      return (
        <SpecContainer
          testID={`internal-settings-group-${field.title}`}
          decoration={cardDecoration}
          padding={EdgeInsets.all(16)}
          child={
            <View style={styles.group}>
              <Text style={styles.groupTitle} accessibilityRole="header">
                {field.title}
              </Text>
              {field.items.map((item, index) => (
                <FieldView key={`${item.kind}-${item.title}-${index}`} field={item} context={context} />
              ))}
            </View>
          }
        />
      );
    case 'field': {
      const value = field.field;
      if (value.kind === 'boolean') {
        const { notifier } = value;
        return (
          <InternalSettingsFieldBoolWidget
            title={field.title}
            notifier={notifier}
            onChanged={(next) => store(notifier, next)}
          />
        );
      }
      const { notifier } = value;
      return (
        <InternalSettingsFieldStringWidget
          title={field.title}
          notifier={notifier}
          check={value.check}
          onChanged={(next) => store(notifier, next)}
        />
      );
    }
  }
}

export function InternalSettingsFieldActionWidget({
  title,
  onTapped,
}: Readonly<{ title: string; onTapped: () => ReturnType<InternalSettingsAction> }>) {
  return (
    <BouncyWidget
      accessibilityLabel={title}
      onPressed={onTapped}
      child={
        <RoundContainer
          decoration={pill({ gradient: brandGradient })}
          child={<Text style={styles.actionTitle}>{title}</Text>}
        />
      }
    />
  );
}

export function InternalSettingsFieldBoolWidget({
  title,
  notifier,
  onChanged,
}: Readonly<{ title: string; notifier: HiveBoxNotifier<boolean | undefined>; onChanged: (value: boolean) => void }>) {
  const value = useValueListenable(notifier);
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      <Switch
        accessibilityLabel={title}
        value={value === true}
        onValueChange={onChanged}
        trackColor={{ true: VobiColors.brand, false: VobiColors.lightGrey }}
      />
    </View>
  );
}

export function InternalSettingsFieldStringWidget({
  title,
  notifier,
  check,
  onChanged,
}: Readonly<{
  title: string;
  notifier: HiveBoxNotifier<string | undefined>;
  check?: TextCheck | undefined;
  onChanged: (text: string) => void;
}>) {
  const value = useValueListenable(notifier);
  const [controller] = useState(() => new TextEditingController(value ?? ''));
  // A value stored from elsewhere (a reset) shows in the field.
  useEffect(() => {
    if (controller.text !== (value ?? '')) controller.setText(value ?? '');
  }, [controller, value]);
  const problem = value === undefined ? undefined : check?.(value);
  return (
    <View style={styles.textRow}>
      <Text style={styles.caption}>{title}</Text>
      <VobiTextField
        controller={controller}
        hintText={title}
        hintColor={VobiColors.secondaryGrey}
        autoCorrect={false}
        autoCapitalize="none"
        keyboardType="url"
        style={styles.input}
        onChanged={onChanged}
      />
      {problem !== undefined && (
        <Text style={styles.problem} accessibilityRole="alert">
          {problem}
        </Text>
      )}
    </View>
  );
}

const ink = VobiColors.black;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VobiColors.white },
  list: { padding: 16, gap: 16 },
  note: vobiTextStyle({ size: 14, weight: 500, color: VobiColors.secondaryGrey }),
  group: { gap: 12 },
  groupTitle: vobiTextStyle({ size: 18, weight: 900, color: ink }),
  actionTitle: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }),
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
  },
  rowTitle: { ...vobiTextStyle({ size: 16, weight: 600, color: ink }), flex: 1 },
  textRow: { paddingHorizontal: 16, paddingVertical: 8, gap: 4 },
  input: {
    ...vobiTextStyle({ size: 16, weight: 500, color: ink }),
    borderBottomWidth: 1,
    borderBottomColor: VobiColors.divider,
    paddingVertical: 8,
  },
  caption: vobiTextStyle({ size: 12, weight: 700, color: VobiColors.secondaryGrey }),
  problem: vobiTextStyle({ size: 13, weight: 600, color: VobiColors.pink }),
});
