import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { Alignment } from '../../specs/design/alignment';
import type { LinearGradientSpec } from '../../specs/design/decoration_spec';
import { IconFactory } from '../../specs/design/icon_factory';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { SpecContainer } from '../../specs/design/spec_container';
import { checkSvg } from '../../specs/design/svg_assets/icons/check';
import { newChatSvg } from '../../specs/design/svg_assets/icons/new_chat';
import { starSvg } from '../../specs/design/svg_assets/icons/star';
import { verifiedSvg } from '../../specs/design/svg_assets/icons/verified';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { brandGradient, pill } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { CircularDeleteButtonContent } from '../../widgets/buttons/circular_delete_button_content';

import { pressed } from './request_actions';

const chatGradient: LinearGradientSpec = {
  colors: [argb(0xff1df9aa), argb(0xff1df9e3)],
  begin: Alignment.topRight,
  end: Alignment.bottomLeft,
};

export type RequestGridItemProps = Readonly<{
  title?: string | undefined;
  pictureURL?: string | undefined;
  isSuperSwipe: boolean;
  isVerified: boolean;
  onAdd: () => Promise<void>;
  onChat: () => Promise<void>;
  onDecline: () => Promise<void>;
  onProfile: () => Promise<void>;
}>;

/** A request as a photo cell: the picture, the name, "Add" and chat at the bottom, a delete badge at the corner. */
export function RequestGridItem(props: RequestGridItemProps) {
  const { title, pictureURL, isSuperSwipe, isVerified } = props;
  return (
    <BouncyWidget
      scaleFactor={0.95}
      duration={100}
      onPressed={pressed(props.onProfile)}
      accessibilityLabel={`Profile of ${title ?? 'this user'}`}
      style={styles.fill}
      child={
        <View style={styles.cell}>
          {pictureURL !== undefined && pictureURL !== '' && (
            <Image source={{ uri: pictureURL }} contentFit="cover" style={StyleSheet.absoluteFill} />
          )}
          <View style={styles.overlay}>
            <View style={styles.top}>
              {isSuperSwipe ? (
                <SpecContainer
                  testID="super-swipe-mark"
                  constraints={SpecBoxConstraint.tightFor({ width: 18, height: 18 })}
                  decoration={{ gradient: brandGradient, shape: 'circle' }}
                  child={<View style={styles.center}>{IconFactory.icon(starSvg, { width: 9, height: 9 })}</View>}
                />
              ) : (
                <View />
              )}
              <BouncyWidget
                onPressed={pressed(props.onDecline)}
                accessibilityLabel={`Decline ${title ?? ''}`.trim()}
                child={
                  <CircularDeleteButtonContent
                    color={VobiColors.black}
                    borderColor={VobiColors.white}
                    borderWidth={2}
                  />
                }
              />
            </View>
            <View style={styles.bottom}>
              {title !== undefined && (
                <View style={styles.titleRow}>
                  <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
                    {title}
                  </Text>
                  {isVerified && IconFactory.icon(verifiedSvg, { width: 16, height: 16 })}
                </View>
              )}
              <View style={styles.actions}>
                <BouncyWidget
                  onPressed={pressed(props.onAdd)}
                  accessibilityLabel="Add"
                  style={styles.fill}
                  child={
                    <SpecContainer
                      decoration={pill({ gradient: brandGradient })}
                      constraints={SpecBoxConstraint.tightFor({ height: 40 })}
                      alignment={Alignment.center}
                      child={
                        <View style={styles.addRow}>
                          {IconFactory.icon(checkSvg, {
                            width: 14,
                            height: 14,
                            color: VobiColors.white,
                          })}
                          <Text style={styles.add}>Add</Text>
                        </View>
                      }
                    />
                  }
                />
                <BouncyWidget
                  onPressed={pressed(props.onChat)}
                  accessibilityLabel="Chat now"
                  child={
                    <SpecContainer
                      decoration={{ gradient: chatGradient, shape: 'circle' }}
                      constraints={SpecBoxConstraint.tightFor({ width: 40, height: 40 })}
                      alignment={Alignment.center}
                      child={<View>{IconFactory.icon(newChatSvg, { width: 18, height: 18 })}</View>}
                    />
                  }
                />
              </View>
            </View>
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { flex: 1, borderRadius: 16, overflow: 'hidden', backgroundColor: VobiColors.black },
  overlay: { flex: 1, padding: 10, justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { ...vobiTextStyle({ size: 16, weight: 900, color: VobiColors.white }), flexShrink: 1 },
  actions: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  add: vobiTextStyle({ size: 15, weight: 700, color: VobiColors.white }),
});
