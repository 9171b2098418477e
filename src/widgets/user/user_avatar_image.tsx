import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { base64Encode } from '../../platform/key_value/bytes';

import type { VerificationType } from '../../models/user/verification_type';

import type { BorderSpec } from '../../specs/design/decoration_spec';
import { SvgFactory } from '../../specs/design/icon_factory';
import { verifiedSvg } from '../../specs/design/svg_assets/icons/verified';
import { vobiFaceSvg } from '../../specs/design/svg_assets/icons/vobi_face';
import { VobiColors } from '../../specs/design/vobi_colors';

import { type BoxSize, UserAvatarOnlineIndicator } from './user_avatar_online_indicator';

export const defaultAvatarSize: BoxSize = { width: 56, height: 56 };

type AvatarOptions = Readonly<{
  /** Accepted, not drawn. */
  backgroundColor?: string;
  border?: BorderSpec;
  online?: boolean;
  size?: BoxSize;
  verificationType?: VerificationType;
}>;

export type UserAvatarImageProps = AvatarOptions & Readonly<{ picture?: ReactNode; testID?: string }>;

/** The side of the verified badge: a fifth of the avatar's, never under 16. */
export function verifiedBadgeSize(size: BoxSize): BoxSize {
  return { width: Math.max(16, size.width / 5), height: Math.max(16, size.height / 5) };
}

/**
 * A user's round picture of exactly the size, inside its border, with the verified
 * badge at the top left and the online dot at the bottom right.
 */
export function UserAvatarImage({
  picture,
  border,
  online = false,
  size = defaultAvatarSize,
  verificationType,
  testID = 'user-avatar',
}: UserAvatarImageProps) {
  const badge = verifiedBadgeSize(size);
  return (
    <View
      style={[
        { ...size, borderRadius: Math.max(size.width, size.height) / 2 },
        border ? { borderColor: border.color, borderWidth: border.width } : null,
      ]}
      testID={testID}
    >
      <View style={styles.fill}>
        {picture !== undefined && <View style={styles.clip}>{picture}</View>}
        {verificationType === 'verified' && (
          <View style={[styles.topLeft, badge]} testID="avatar-verified">
            {SvgFactory.icon(verifiedSvg, badge)}
          </View>
        )}
        {online && (
          <View style={styles.bottomRight}>
            <UserAvatarOnlineIndicator
              constraints={{ width: 12, height: 12 }}
              border={{ color: VobiColors.white, width: 2 }}
            />
          </View>
        )}
      </View>
    </View>
  );
}

const placeholderInset = 13;

/** Drawn in place of a picture that failed to load; `inside` is the picture's area. */
function AvatarPlaceholder({ inside }: Readonly<{ inside: BoxSize }>) {
  return (
    <View style={styles.placeholder} testID="avatar-placeholder">
      {SvgFactory.icon(vobiFaceSvg, {
        width: Math.max(0, inside.width - 2 * placeholderInset),
        height: Math.max(0, inside.height - 2 * placeholderInset),
      })}
    </View>
  );
}

function NetworkPicture({ url, size, inside }: Readonly<{ url: string; size: BoxSize; inside: BoxSize }>) {
  const [failed, setFailed] = useState<string>();
  if (failed === url) return <AvatarPlaceholder inside={inside} />;
  return (
    <Image
      source={{ uri: url, width: 3 * Math.trunc(size.width) }}
      // Kept on disk; decoded no larger than it is drawn.
      cachePolicy="memory-disk"
      allowDownscaling
      contentFit="cover"
      transition={0}
      style={StyleSheet.absoluteFill}
      onError={() => setFailed(url)}
      testID="avatar-picture"
    />
  );
}

/** A picture from the network; without an address an empty circle, and the placeholder when it fails to load. */
UserAvatarImage.url = function Url({ url, ...options }: AvatarOptions & Readonly<{ url?: string; testID?: string }>) {
  const size = options.size ?? defaultAvatarSize;
  const ring = options.border?.width ?? 0;
  const inside = { width: size.width - 2 * ring, height: size.height - 2 * ring };
  return (
    <UserAvatarImage
      {...options}
      {...(url === undefined || url === ''
        ? {}
        : { picture: <NetworkPicture url={url} size={size} inside={inside} /> })}
    />
  );
};

/** The image type of some picture bytes, by their first bytes. */
function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[8] === 0x57) return 'image/webp';
  return 'image/png';
}

/** Picture bytes held in memory, over a grey circle; 56 × 56, no border, no badges. */
UserAvatarImage.bytes = function Bytes({ bytes, testID }: Readonly<{ bytes?: Uint8Array; testID?: string }>) {
  return (
    <UserAvatarImage
      {...(testID === undefined ? {} : { testID })}
      {...(bytes === undefined
        ? {}
        : {
            picture: (
              <View style={[StyleSheet.absoluteFill, { backgroundColor: VobiColors.lightGrey }]}>
                <Image
                  source={{ uri: `data:${imageType(bytes)};base64,${base64Encode(bytes)}` }}
                  contentFit="cover"
                  style={StyleSheet.absoluteFill}
                  testID="avatar-picture"
                />
              </View>
            ),
          })}
    />
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { ...StyleSheet.absoluteFill, borderRadius: 10000, overflow: 'hidden' },
  topLeft: { position: 'absolute', left: 0, top: 0 },
  bottomRight: { position: 'absolute', right: 0, bottom: 0 },
  placeholder: { flex: 1, backgroundColor: VobiColors.aqua, padding: placeholderInset },
});
