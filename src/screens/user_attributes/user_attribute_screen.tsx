import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DateTime } from '../../utilities/date_time/date_time';
import { useValueListenable } from '../../utilities/listenable/value_listenable';
import { useLogger } from '../../utilities/logging_provider/use_logger';
import { useUserPersistenceManager } from '../../utilities/persistence/user_persistence';

import { useVobiClient } from '../../clients/vobi_api/vobi_client_interface';

import { Alignment } from '../../specs/design/alignment';
import { IconFactory } from '../../specs/design/icon_factory';
import { RoundContainer } from '../../specs/design/round_container';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { chevronLeftSvg } from '../../specs/design/svg_assets/icons/chevron_left';
import { VobiColors } from '../../specs/design/vobi_colors';
import { brandGradient, pill, standardShadow, VobiHeights } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { useAuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import type { UserAttribute } from '../../blocs/authentication/models/user_attribute';
import type { UserAttributeTypeKind } from '../../blocs/authentication/models/user_attribute_type';

import { useDialogNavigator } from '../../widgets/alerts/vobi_dialog_host';
import { Animated } from '../../widgets/animated/animated';
import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { DateTimeSelector } from '../../widgets/date_time_selector/date_time_selector';
import { birthDateBounds } from '../../widgets/date_time_selector/date_wheel_math';
import { useKeyboardInset } from '../../widgets/layout/keyboard_inset';
import { FocusNode } from '../../widgets/text_field/focus_node';
import { keyboardHiding } from '../../widgets/text_field/keyboard_hiding';
import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';

import { useRouter } from '../../router/router_context';
import type { UserAttributeScreenRoute } from '../../router/routes';
import { usePageHeld } from '../../router/use_page_closing';

import { cancelAbortOnboarding, confirmAbortOnboarding } from './abort_onboarding';
import { presentAbortOnboardingDialog } from './abort_onboarding_dialog';
import { AttributeTextField } from './inputs/attribute_text_field';
import { CountryCodePanel } from './inputs/country_code_panel';
import { onboardingGenderSections } from './inputs/gender_select_models';
import { GenderSelectPage, sectionTitleStyle } from './inputs/gender_select_page';
import { UserImagesPage } from './inputs/user_images_page';
import { type UserAttributePageArgs, UserAttributePageFlow } from './user_attribute_page_flow';

/** The question over each kind's input; the gender page's sections carry their own. */
const headerTexts: Readonly<Record<UserAttributeTypeKind, string | undefined>> = {
  age: 'Add your birthday',
  country: 'What country do you live in?',
  firstName: "What's your first name?",
  gender: undefined,
  snapName: "What's your Snap username?",
  userImages: 'Add a profile pic!',
};

/** Inputs that take all the height under the question. */
const fillingKinds: ReadonlySet<UserAttributeTypeKind> = new Set(['age', 'country']);

const skipText = vobiTextStyle({ size: 18, weight: 600, color: VobiColors.white });
const errorStyle = vobiTextStyle({ size: 16, weight: 600, color: VobiColors.pink });
const nextText = vobiTextStyle({ size: 20, weight: 600, color: VobiColors.black });
const noticeText = vobiTextStyle({ size: 18, weight: 600, color: VobiColors.white });

/**
 * "/user_attributes": one onboarding page, asking for one missing profile attribute. Next checks, sends and
 * moves on to the next attribute's page (or completes the run); "Skip" is offered where the attribute may
 * stay empty. The first page's back button offers to log out; later pages go back to the one before.
 */
export function UserAttributeScreen({ route }: Readonly<{ route: UserAttributeScreenRoute }>) {
  const { attribute, userAttributesContext, onboardingProvider, onAttributeUpdated, onComplete } = route.args;
  if (attribute === undefined || userAttributesContext === undefined || onboardingProvider === undefined)
    return <NothingToFillIn />;
  return (
    <UserAttributePage
      attribute={attribute}
      userAttributesContext={userAttributesContext}
      onboardingProvider={onboardingProvider}
      onAttributeUpdated={onAttributeUpdated}
      onComplete={onComplete}
    />
  );
}

function UserAttributePage(args: Omit<UserAttributePageArgs, 'pushNext'>) {
  const { attribute, userAttributesContext } = args;
  const router = useRouter();
  const dialogs = useDialogNavigator();
  const logger = useLogger();
  const vobiClient = useVobiClient();
  const userStore = useUserPersistenceManager();
  const authenticationBloc = useAuthenticationBloc();
  const [flow] = useState(() => new UserAttributePageFlow({ ...args, pushNext: (next) => router.push(next) }));
  const { isLoading, errorText } = useValueListenable(flow.state);
  const [focusNode] = useState(() => new FocusNode());
  const keyboard = useKeyboardInset();
  usePageHeld(() => flow.isBusy);

  const currentAttributeIndex = userAttributesContext.userAttributes.indexOf(attribute);
  const header = headerTexts[attribute.kind];

  const onBackPressed = () => {
    if (flow.isBusy) return;
    void presentAbortOnboardingDialog(dialogs, {
      onLogOut: () =>
        void confirmAbortOnboarding({
          logger,
          storedUser: () => userStore.value,
          vobiClient,
          router,
          authenticationBloc,
        }),
      onCancel: () => cancelAbortOnboarding({ logger }),
    });
  };

  const leading = currentAttributeIndex === 0 ? <WhiteBackButton onPressed={onBackPressed} /> : undefined;
  const trailing = attribute.type.skippable ? (
    <BouncyWidget accessibilityLabel="Skip" onPressed={() => flow.skip()} child={<Text style={skipText}>Skip</Text>} />
  ) : undefined;

  return (
    <View style={styles.page} testID="user-attribute-screen" {...keyboardHiding(focusNode).touchCapture}>
      <BrandBackground />
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
        <VobiNavigationBar.centeredTitle leading={leading} trailing={trailing} />
        <Animated.View style={[styles.column, { paddingBottom: keyboard }]}>
          <View style={styles.body}>
            {header !== undefined && (
              <Text style={[sectionTitleStyle, styles.centred]} accessibilityRole="header">
                {header}
              </Text>
            )}
            <View style={fillingKinds.has(attribute.kind) ? styles.filling : styles.input}>
              <AttributeInput
                attribute={attribute}
                focusNode={focusNode}
                onPhotoUploaded={() => flow.nextFromPhotos()}
              />
            </View>
          </View>
          {errorText !== undefined && (
            <Text style={[errorStyle, styles.centred, styles.error]} accessibilityLiveRegion="polite">
              {errorText}
            </Text>
          )}
          <NextButton busy={isLoading} onPressed={() => void flow.next()} />
        </Animated.View>
      </SafeAreaView>
    </View>
  );
}

/** The input of each kind, reading and writing only the attribute's controller. */
function AttributeInput({
  attribute,
  focusNode,
  onPhotoUploaded,
}: Readonly<{ attribute: UserAttribute; focusNode: FocusNode; onPhotoUploaded: () => void }>) {
  // The wheel's bounds are taken when the page is first built.
  const [bounds] = useState(() => birthDateBounds(DateTime.now()));
  switch (attribute.kind) {
    case 'firstName':
      return (
        <AttributeTextField controller={attribute.controller} focusNode={focusNode} accessibilityLabel="First name" />
      );
    case 'snapName':
      return (
        <AttributeTextField
          controller={attribute.controller}
          focusNode={focusNode}
          accessibilityLabel="Snap username"
        />
      );
    case 'age':
      return (
        <DateTimeSelector
          controller={attribute.controller}
          minimumDate={bounds.minimumDate}
          maximumDate={bounds.maximumDate}
        />
      );
    case 'country':
      return <CountryCodePanel controller={attribute.controller} />;
    case 'gender':
      return <GenderSelectPage controller={attribute.controller} sections={onboardingGenderSections} />;
    case 'userImages':
      return <UserImagesPage controller={attribute.controller} onNext={onPhotoUploaded} />;
  }
}

function WhiteBackButton({ onPressed }: Readonly<{ onPressed: () => void }>) {
  return (
    <BouncyWidget
      accessibilityLabel="Back"
      testID="onboarding-back"
      onPressed={onPressed}
      child={<View style={styles.backBox}>{IconFactory.icon(chevronLeftSvg, { color: VobiColors.white })}</View>}
    />
  );
}

/** The white "Next" pill; a black spinner takes the place of its text while a Next runs. */
function NextButton({ busy, onPressed }: Readonly<{ busy: boolean; onPressed: () => void }>) {
  return (
    <BouncyWidget
      accessibilityLabel="Next"
      accessibilityState={{ busy }}
      testID="next-button"
      onPressed={onPressed}
      child={
        <RoundContainer
          decoration={{ ...pill({ color: VobiColors.white }), boxShadow: [standardShadow] }}
          constraints={SpecBoxConstraint.tightFor({ height: VobiHeights.button })}
          child={busy ? <ActivityIndicator color={VobiColors.black} /> : <Text style={nextText}>Next</Text>}
        />
      }
    />
  );
}

/** The page's purple gradient behind everything. */
function BrandBackground() {
  return (
    <LinearGradient
      colors={brandGradient.colors}
      start={Alignment.fraction(brandGradient.begin)}
      end={Alignment.fraction(brandGradient.end)}
      style={StyleSheet.absoluteFill}
    />
  );
}

/** "/user_attributes" opened without a run (by its address): nothing to ask. */
function NothingToFillIn() {
  return (
    <View style={styles.page} testID="user-attribute-screen-empty">
      <BrandBackground />
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
        <VobiNavigationBar.centeredTitle />
        <View style={[styles.column, styles.body]}>
          <Text style={[noticeText, styles.centred]}>Your profile has nothing left to fill in.</Text>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  column: { flex: 1, marginHorizontal: 24, marginBottom: 16 },
  body: { flex: 1, justifyContent: 'center', gap: 32 },
  input: { alignSelf: 'stretch' },
  filling: { flex: 1, alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  error: { marginBottom: 16 },
  backBox: { width: 40, height: 40, alignItems: 'flex-start', justifyContent: 'center' },
});
