/*
 * Draws one request channel as a card, or a spinner while the other member is still unknown. All
 * data comes in through the props and the card keeps no state, so a changed request shows as soon
 * as the parent renders again. The `type` picks the sentence under the name, the spoken label of
 * the cross and the second button. Presses go out through the callbacks in `actions`; apart from
 * the profile tap they pass through `pressed`, and in both cases a rejected promise is dropped at
 * the press.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ChatMember } from '../../platform/chat/chat_models';

import { StreamMemberExtensions } from '../../utilities/extensions/stream_extensions';
import { definedOnly } from '../../utilities/json/defined_only';

import { IconFactory } from '../../specs/design/icon_factory';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { SpecContainer } from '../../specs/design/spec_container';
import { closeXSvg } from '../../specs/design/svg_assets/icons/close_x';
import { starSvg } from '../../specs/design/svg_assets/icons/star';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { brandGradient } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { DelayedTouchesWidget } from '../../widgets/buttons/delayed_touches_widget';
import { LoadingIndicator } from '../../widgets/loading/loading_indicator';
import { UserAvatarImage } from '../../widgets/user/user_avatar_image';

import { AddFriendButton, AddSnapButton, ChatNowButton } from '../../components/channels_list/request_buttons';

import type { ChannelRequestType } from './friends_impression';
import { pressed, type RequestActions } from './request_actions';

export type ChannelRequestListItemProps = Readonly<{
  /**
   * With 'invite' the cross is labelled "Decline" and the second button accepts; with
   * 'confirmation' the cross is labelled "Dismiss" and the second button adds on Snapchat, so
   * `actions.accept` is not reachable from that card.
   */
  type: ChannelRequestType;
  /**
   * Used for the card's `testID` alone: the cid "messaging:c1" gives "Request-Cell-messaging:c1".
   * The loading state carries no such id.
   */
  cid: string;
  /** The other member; none while the channel's members are not known. */
  member: ChatMember | undefined;
  isSuperSwipe: boolean;
  /**
   * A rejection ends silently in the press handlers, so an action has to show the user its own
   * failure before it rejects.
   */
  actions: RequestActions;
}>;

/** A friend request as a card: who, what it is, a cross, and the two buttons of its kind. */
export function ChannelRequestListItem({ type, cid, member, isSuperSwipe, actions }: ChannelRequestListItemProps) {
  // This return also narrows `member` for everything below. A hook added to this component must go
  // above it, since React needs the same hooks on each render.
  if (member === undefined)
    return (
      <View style={styles.loading}>
        <LoadingIndicator color={VobiColors.black} />
      </View>
    );
  // A member without a user or a name still gets a full card: the name line is blank and the
  // labels end after "Profile of " or "Decline ".
  const name = member.user?.name ?? '';
  // The whole user line is one pressable for the profile, with the cross as a second pressable
  // nested inside it. The profile promise gets its `catch` before it is handed to `run`, so `run`
  // receives one that resolves even when the action fails.
  return (
    <View style={styles.card} testID={`Request-Cell-${cid}`}>
      <DelayedTouchesWidget
        builder={(run) => (
          <BouncyWidget
            scaleFactor={1}
            onPressed={() => void run(actions.profile().catch(() => undefined))}
            accessibilityLabel={`Profile of ${name}`}
            child={
              <View style={styles.userLine}>
                <UserAvatarImage.url
                  {...definedOnly({ url: StreamMemberExtensions.avatarImageURL(member) })}
                  verificationType={StreamMemberExtensions.verificationStatus(member)}
                />
                <View style={styles.texts}>
                  <View style={styles.nameRow}>
                    <Text style={styles.name} numberOfLines={1}>
                      {name}
                    </Text>
                    {isSuperSwipe && (
                      <SpecContainer
                        testID="super-swipe-mark"
                        constraints={SpecBoxConstraint.tightFor({ width: 16, height: 16 })}
                        decoration={{ gradient: brandGradient, shape: 'circle' }}
                        child={<View style={styles.center}>{IconFactory.icon(starSvg, { width: 9, height: 9 })}</View>}
                      />
                    )}
                  </View>
                  <Text style={styles.detail}>
                    {type === 'invite' ? 'Sent you a friend request' : "You're now friends 🎉"}
                  </Text>
                </View>
                <BouncyWidget
                  onPressed={pressed(actions.dismiss)}
                  accessibilityLabel={type === 'invite' ? `Decline ${name}` : `Dismiss ${name}`}
                  child={
                    <SpecContainer
                      constraints={SpecBoxConstraint.tightFor({ width: 22, height: 22 })}
                      decoration={{ color: dismissGrey, shape: 'circle' }}
                      child={
                        <View style={styles.center}>
                          {IconFactory.icon(closeXSvg, {
                            width: 10,
                            height: 10,
                            color: VobiColors.white,
                          })}
                        </View>
                      }
                    />
                  }
                />
              </View>
            }
          />
        )}
      />
      <View style={styles.buttons}>
        <View style={styles.half}>
          <ChatNowButton onPressed={pressed(actions.chat)} />
        </View>
        <View style={styles.half}>
          {type === 'invite' ? (
            <AddFriendButton onPressed={pressed(actions.accept)} />
          ) : (
            <AddSnapButton onPressed={pressed(actions.addSnap)} />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Declared below the component, which works because it is read during rendering, after the module
 * has finished loading.
 */
const dismissGrey = argb(0xffc4c4c8);

/**
 * `texts` takes the width left between avatar and cross, and the two `half` boxes split the button
 * row evenly whatever their labels. `center` fills the fixed-size circles so that the icons sit in
 * their middle.
 */
const styles = StyleSheet.create({
  loading: { height: 120, alignItems: 'center', justifyContent: 'center' },
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    gap: 12,
    borderRadius: 20,
    backgroundColor: VobiColors.white,
    borderWidth: 1,
    borderColor: VobiColors.divider,
  },
  userLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.black }),
  detail: vobiTextStyle({ size: 13, weight: 500, color: VobiColors.secondaryGrey }),
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
