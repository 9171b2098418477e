import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Hero } from '../hero/hero';
import { PictureOverlay } from '../layout/picture_page';

import { useWheelZoom } from './wheel_zoom';
import { clampZoom, panBy, unzoomed, type ViewSize, zoomAbout, type ZoomTransform } from './zoom_geometry';

export const maximumPhotoZoom = 4;
const doubleTapZoom = 2;

type Status = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network, whole inside the view: pinch (or, in the browser, the wheel) zooms it up to
 * four times, a drag moves it while zoomed, a double tap zooms in at the tap and back out. With a hero tag
 * it flies in from the picture of that tag where the platform can.
 */
export function ZoomableImage({ url, heroTag }: Readonly<{ url: string; heroTag?: string | undefined }>) {
  const [status, setStatus] = useState<{ url: string; status: Status }>({ url, status: 'loading' });
  const shown = status.url === url ? status.status : 'loading';
  const view = useSharedValue<ViewSize>({ width: 0, height: 0 });
  const transform = useSharedValue<ZoomTransform>(unzoomed);
  const host = useRef<View>(null);

  useWheelZoom(host, (factor, point) =>
    transform.set(zoomAbout(transform.get(), factor, point, view.get(), maximumPhotoZoom)),
  );

  const pinch = Gesture.Pinch().onChange((event) => {
    transform.set(
      zoomAbout(transform.get(), event.scaleChange, { x: event.focalX, y: event.focalY }, view.get(), maximumPhotoZoom),
    );
  });
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onChange((event) => {
      transform.set(panBy(transform.get(), event.changeX, event.changeY, view.get(), maximumPhotoZoom));
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((event) => {
      const current = transform.get();
      const next =
        current.zoom > 1
          ? unzoomed
          : zoomAbout(current, doubleTapZoom, { x: event.x, y: event.y }, view.get(), maximumPhotoZoom);
      transform.set(withTiming(next, { duration: 200 }));
    });

  const zoomStyle = useAnimatedStyle(() => {
    const { zoom, x, y } = transform.get();
    return { transform: [{ translateX: x }, { translateY: y }, { scale: zoom }] };
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    view.set({ width, height });
    transform.set(clampZoom(transform.get(), { width, height }, maximumPhotoZoom));
  };

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
      <View ref={host} style={styles.fill} onLayout={onLayout} collapsable={false} testID="zoomable-image">
        <Animated.View style={[styles.fill, styles.origin, zoomStyle]}>
          <Hero tag={heroTag} style={styles.fill}>
            <Image
              source={{ uri: url }}
              style={styles.fill}
              contentFit="contain"
              cachePolicy="memory-disk"
              transition={0}
              accessibilityLabel="Photo"
              onLoad={() => setStatus({ url, status: 'loaded' })}
              onError={() => setStatus({ url, status: 'failed' })}
              testID="zoomable-picture"
            />
          </Hero>
        </Animated.View>
        {shown !== 'loaded' && (
          <PictureOverlay message={shown === 'failed' ? 'This photo could not be loaded.' : undefined} />
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  origin: { transformOrigin: 'left top' },
});
