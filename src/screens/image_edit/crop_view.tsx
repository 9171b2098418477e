import { Image } from 'expo-image';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import {
  type CropArea,
  type PictureFile,
  type PictureSize,
  useImageCropper,
} from '../../platform/image_cropper/image_cropper';

import { argb, VobiColors } from '../../specs/design/vobi_colors';

import { PictureOverlay } from '../../widgets/layout/picture_page';
import { useWheelZoom } from '../../widgets/zoom/wheel_zoom';

import {
  clampTransform,
  coverScale,
  cropArea,
  cropScale,
  type CropTransform,
  frameRect,
  initialTransform,
  panned,
  type Rect,
  zoomedAbout,
} from './crop_geometry';

/** What the crop view offers its screen: the area and scale of the crop, both absent until the picture is laid out. */
export type CropViewHandle = Readonly<{ area: CropArea | undefined; scale: number | undefined }>;

type Geometry = Readonly<{ frame: Rect; picture: PictureSize }>;

const dim = argb(0x99000000);
const gridLine = argb(0x99ffffff);

/**
 * The picture under a fixed 2 : 3 frame: dragged to move, pinched (or, in the browser, wheeled) to zoom up
 * to twice, always covering the frame. The rule-of-thirds lines show only while the picture moves.
 */
export function CropView({ file, ref }: Readonly<{ file: PictureFile; ref?: Ref<CropViewHandle> }>) {
  const cropper = useImageCropper();
  const [picture, setPicture] = useState<PictureSize>();
  const [failed, setFailed] = useState(false);
  const [view, setView] = useState<PictureSize>();
  const geometry = useSharedValue<Geometry | null>(null);
  const transform = useSharedValue<CropTransform>({ zoom: 1, x: 0, y: 0 });
  const moving = useSharedValue(0);
  const host = useRef<View>(null);

  useEffect(() => {
    let live = true;
    cropper.pictureSize(file).then(
      (size) => live && setPicture(size),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [cropper, file]);

  const frame = view ? frameRect(view) : undefined;
  const laidOut = frame !== undefined && picture !== undefined && frame.width > 0;

  useEffect(() => {
    if (!laidOut) return;
    const first = geometry.get() === null;
    geometry.set({ frame, picture });
    // A new layout keeps the crop as far as it still fits.
    transform.set(first ? initialTransform(frame, picture) : clampTransform(transform.get(), frame, picture));
    // The frame's numbers change only with the layout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [laidOut, frame?.x, frame?.y, frame?.width, frame?.height, picture]);

  useImperativeHandle(
    ref,
    () => ({
      get area() {
        const current = geometry.get();
        return current ? cropArea(transform.get(), current.frame, current.picture) : undefined;
      },
      get scale() {
        const current = geometry.get();
        if (!current) return undefined;
        return cropScale(cropArea(transform.get(), current.frame, current.picture), transform.get().zoom);
      },
    }),
    [geometry, transform],
  );

  useWheelZoom(host, (factor, point) => {
    const current = geometry.get();
    if (!current) return;
    const focal = { x: point.x - current.frame.x, y: point.y - current.frame.y };
    transform.set(zoomedAbout(transform.get(), factor, focal, current.frame, current.picture));
  });

  const pan = Gesture.Pan()
    .onStart(() => {
      moving.set(withTiming(1, { duration: 150 }));
    })
    .onChange((event) => {
      const current = geometry.get();
      if (current) transform.set(panned(transform.get(), event.changeX, event.changeY, current.frame, current.picture));
    })
    .onFinalize(() => {
      moving.set(withTiming(0, { duration: 300 }));
    });
  const pinch = Gesture.Pinch().onChange((event) => {
    const current = geometry.get();
    if (!current) return;
    const focal = { x: event.focalX - current.frame.x, y: event.focalY - current.frame.y };
    transform.set(zoomedAbout(transform.get(), event.scaleChange, focal, current.frame, current.picture));
  });

  const pictureStyle = useAnimatedStyle(() => {
    const current = geometry.get();
    if (!current) return { opacity: 0 };
    const cover = coverScale(current.frame, current.picture);
    const { zoom, x, y } = transform.get();
    return {
      opacity: 1,
      width: current.picture.width * cover,
      height: current.picture.height * cover,
      transform: [{ translateX: current.frame.x + x }, { translateY: current.frame.y + y }, { scale: zoom }],
    };
  });
  const gridStyle = useAnimatedStyle(() => ({ opacity: moving.get() }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setView((last) => (last && last.width === width && last.height === height ? last : { width, height }));
  };

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pan, pinch)}>
      <View ref={host} style={styles.fill} onLayout={onLayout} testID="crop-view" collapsable={false}>
        <Animated.View style={[styles.picture, pictureStyle]} pointerEvents="none">
          <Image
            source={{ uri: file.uri }}
            style={styles.fill}
            contentFit="fill"
            transition={0}
            testID="crop-picture"
          />
        </Animated.View>
        {laidOut && <FrameOverlay frame={frame} view={view} gridStyle={gridStyle} />}
        {!laidOut && <PictureOverlay message={failed ? 'This photo could not be opened.' : undefined} />}
      </View>
    </GestureDetector>
  );
}

/** The dimmed margin around the frame, its white edge and the thirds. */
function FrameOverlay({
  frame,
  view,
  gridStyle,
}: Readonly<{ frame: Rect; view: PictureSize | undefined; gridStyle: ReturnType<typeof useAnimatedStyle> }>) {
  const width = view?.width ?? 0;
  const height = view?.height ?? 0;
  const shade = (style: object, key: string) => <View key={key} style={[styles.shade, style]} />;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {shade({ left: 0, top: 0, width, height: frame.y }, 'top')}
      {shade({ left: 0, top: frame.y + frame.height, width, height: height - frame.y - frame.height }, 'bottom')}
      {shade({ left: 0, top: frame.y, width: frame.x, height: frame.height }, 'left')}
      {shade(
        { left: frame.x + frame.width, top: frame.y, width: width - frame.x - frame.width, height: frame.height },
        'right',
      )}
      <View
        style={[styles.frame, { left: frame.x, top: frame.y, width: frame.width, height: frame.height }]}
        testID="crop-frame"
      >
        <Animated.View style={[StyleSheet.absoluteFill, gridStyle]} testID="crop-grid">
          {[1, 2].map((third) => (
            <View key={`v${third}`} style={[styles.vertical, { left: `${(100 * third) / 3}%` }]} />
          ))}
          {[1, 2].map((third) => (
            <View key={`h${third}`} style={[styles.horizontal, { top: `${(100 * third) / 3}%` }]} />
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { position: 'absolute', left: 0, top: 0, transformOrigin: 'left top' },
  shade: { position: 'absolute', backgroundColor: dim },
  frame: { position: 'absolute', borderWidth: 1, borderColor: VobiColors.white },
  vertical: { position: 'absolute', top: 0, bottom: 0, width: StyleSheet.hairlineWidth, backgroundColor: gridLine },
  horizontal: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth, backgroundColor: gridLine },
});
