import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Alignment } from '../../specs/design/alignment';
import { VobiColors } from '../../specs/design/vobi_colors';
import { brandGradient } from '../../specs/design/vobi_design';

import { ImpliedNavigationItem, VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';

import { usePageRoute } from '../../router/router_context';

import { headerTextStyle, VerifyProfilePageContent } from './verify_profile_page_content';

/** "/verify": the verification view on the brand gradient, under a transparent bar titled "Match this pose". */
export function VerifyProfileScreen() {
  const page = usePageRoute();
  return (
    <View style={styles.page} testID="verify-profile-screen">
      <LinearGradient
        colors={brandGradient.colors}
        start={Alignment.fraction(brandGradient.begin)}
        end={Alignment.fraction(brandGradient.end)}
        style={StyleSheet.absoluteFill}
      />
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
        <View style={styles.fill}>
          <View style={styles.body}>
            <VerifyProfilePageContent theme="dark" />
          </View>
          <View style={styles.bar} pointerEvents="box-none">
            <VobiNavigationBar.centeredTitle
              title={<Text style={headerTextStyle('dark')}>Match this pose</Text>}
              // White on the gradient, where the bar's own grey would hardly show.
              leading={
                page?.canPop ? (
                  <ImpliedNavigationItem
                    style="light"
                    iconColor={VobiColors.white}
                    useCloseButton={page.presentation === 'fullScreenDialog'}
                  />
                ) : undefined
              }
              impliedLeadingItemStyle="none"
            />
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

const barHeight = 48;

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  // The bar lies over the body, which starts below it.
  body: { flex: 1, paddingTop: barHeight },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
