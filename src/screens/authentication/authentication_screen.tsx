import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { canonicalRegionCode, useDeviceLocale } from '../../platform/localization/device_locale';

import { useBlocState } from '../../utilities/bloc/use_bloc_state';
import { definedOnly } from '../../utilities/json/defined_only';
import { useLogger } from '../../utilities/logging_provider/use_logger';
import { PlatformKey } from '../../utilities/platform/platform_key';
import { useService } from '../../utilities/services/services_provider';

import { EventSpec } from '../../event_spec/event_spec';

import { Alignment } from '../../specs/design/alignment';
import { SvgFactory } from '../../specs/design/icon_factory';
import { vobiFaceSvg } from '../../specs/design/svg_assets/icons/vobi_face';
import { VobiColors } from '../../specs/design/vobi_colors';
import { brandGradient } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { useAuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { AuthenticationEvent } from '../../blocs/authentication/authentication_event';
import { type AuthType } from '../../blocs/authentication/models/auth_type';

import { presentModalBottomSheet } from '../../widgets/alerts/present_vobi_dialog';
import { VobiActionSheet } from '../../widgets/alerts/vobi_action_sheet';
import { useDialogNavigator } from '../../widgets/alerts/vobi_dialog_host';
import { fastOutSlowIn } from '../../widgets/animated/curves';
import { LoadingIndicator } from '../../widgets/loading/loading_indicator';
import { TermsOfServiceLabel } from '../../widgets/terms_of_service_label';
import { MotionSwitch } from '../../widgets/vobi_navigation/motion_switch';
import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';

import { useRouter } from '../../router/router_context';
import { EmailLoginScreenRoute, PhoneLoginScreenRoute } from '../../router/routes';

import {
  type AuthenticationOptionAggregate,
  type AuthenticationOptionProvider,
  allSignInOptions,
  fetchSignInOptions,
} from './authentication_option_provider';
import { AuthenticationOptions } from './authentication_options';

const switchMs = 400;

/**
 * "/auth", the first screen of a signed-out user: the brand, the first two sign-in options and "more options",
 * and the terms line. While a sign-in runs the options give way to "Logging in"; where the user goes after it
 * is the app object's to decide.
 */
export function AuthenticationScreen() {
  const bloc = useAuthenticationBloc();
  const state = useBlocState(bloc);
  const router = useRouter();
  const logger = useLogger();
  const dialogs = useDialogNavigator();
  const { regionCode } = useDeviceLocale();
  const platform = useService(PlatformKey);
  const options = useMemo(() => fetchSignInOptions(allSignInOptions(platform)), [platform]);

  const onAuthTypeSelected = async (authType: AuthType): Promise<void> => {
    void logger.logEventSpec(EventSpec.SignInOptionSelected({ type: authType }));
    void logger.logEventSpec(EventSpec.AuthTokenRequested({ authType }));
    switch (authType) {
      case 'email':
        return router.push(EmailLoginScreenRoute());
      case 'phone': {
        const countryCode = regionCode === undefined ? undefined : canonicalRegionCode(regionCode);
        return router.push(PhoneLoginScreenRoute(definedOnly({ countryCode })));
      }
      default:
        void bloc.add(AuthenticationEvent.authenticate(authType));
    }
  };

  const onMoreOptionsPressed = async (aggregate: AuthenticationOptionAggregate): Promise<void> => {
    await presentModalBottomSheet<void>(dialogs, (sheet) => (
      <VobiActionSheet
        actions={[
          <AuthenticationOptions
            key="options"
            options={aggregate.options}
            onSelected={async (option) => {
              sheet.close();
              await dialogs.whenGone(sheet.id);
              await onAuthOptionSelected(option);
              void logger.logEventSpec(EventSpec.SignInOptionMoreSelected);
            }}
          />,
        ]}
      />
    ));
  };

  const onAuthOptionSelected = (option: AuthenticationOptionProvider): Promise<void> =>
    option.kind === 'aggregate' ? onMoreOptionsPressed(option) : onAuthTypeSelected(option.authType);

  const authenticating = state.kind === 'authenticating';
  return (
    <View style={styles.page} testID="authentication-screen">
      <LinearGradient
        colors={brandGradient.colors}
        start={Alignment.fraction(brandGradient.begin)}
        end={Alignment.fraction(brandGradient.end)}
        style={StyleSheet.absoluteFill}
      />
      <SafeAreaView style={styles.safeArea} edges={['bottom', 'left', 'right']}>
        <View style={styles.column}>
          <View style={styles.logo}>
            <View style={styles.face}>{SvgFactory.icon(vobiFaceSvg, { height: 200 })}</View>
            <Text style={styles.brand}>vobi</Text>
            <Text style={styles.tagline}>make new friends</Text>
          </View>
          <View style={styles.switcher}>
            <MotionSwitch
              switchKey={authenticating ? 'logging-in' : 'options'}
              duration={switchMs}
              reverseDuration={switchMs}
              switchInCurve={fastOutSlowIn}
              switchOutCurve={fastOutSlowIn}
              transition="fadeScale"
              firstChildShownAtOnce
              style={styles.switch}
            >
              <View style={styles.slot}>
                {authenticating ? (
                  <LoadingIndicator color={VobiColors.white} label={<Text style={styles.loggingIn}>Logging in</Text>} />
                ) : (
                  <AuthenticationOptions options={options} onSelected={onAuthOptionSelected} />
                )}
              </View>
            </MotionSwitch>
          </View>
          <TermsOfServiceLabel />
        </View>
      </SafeAreaView>
      <View style={styles.bar} pointerEvents="box-none">
        <VobiNavigationBar.centeredTitle />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  safeArea: { flex: 1 },
  column: { flex: 1, marginHorizontal: 16, marginBottom: 8, justifyContent: 'space-around', gap: 16 },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 0 },
  face: { maxHeight: 250, flexShrink: 1, paddingVertical: 24, overflow: 'hidden', justifyContent: 'center' },
  brand: vobiTextStyle({ size: 80, weight: 900, color: VobiColors.white }),
  tagline: vobiTextStyle({ size: 24, weight: 900, color: VobiColors.white }),
  switcher: { minHeight: 190, justifyContent: 'center' },
  switch: { flex: 0, minHeight: 190 },
  slot: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
  loggingIn: { ...vobiTextStyle({ size: 18, weight: 600, color: VobiColors.white }), marginTop: 24 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
