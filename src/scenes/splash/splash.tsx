import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ImageView } from '@/common/images/image_view';
import { storedPicture } from '@/common/images/picture_store';
import { doc, readPublicDoc } from '@/services/cloud';
import type { MainSettingsDoc } from '@/types/main_settings';
import { isRTL } from '@/utils/layout_direction';

import { PLAIN_SPLASH, SPLASH_COLOURS, splashLookOf, type SplashLook } from './splash_look';
import { SPLASH_MEDIA_RATIO, SPLASH_PICTURES, SPLASH_VIDEOS } from './splash_media';
import { SplashVideo } from './splash_video';

/** From the media being drawn to the video (or the fade). */
export const SPLASH_HOLD_MS = 500;
export const SPLASH_FADE_MS = 300;
/** From the start of the fade to the end of the splash. */
export const SPLASH_SHOW_MS = 3000;
/** How long the splash stays after something failed. */
export const SPLASH_FAILURE_MS = 1000;
// A video that has not loaded by then is left to appear when it can; the
// start does not wait on decoration.
export const SPLASH_VIDEO_LOAD_LIMIT_MS = 2000;

type Props = {
  /** Called once, when the splash is done. */
  onFinished?: () => void;
  /** Accepted from callers; the splash looks the same either way. */
  showText?: boolean;
};

type Shown = { look: SplashLook; picture: string | null };

/**
 * The app's own splash: the remote settings choose its colour scheme, a
 * full-screen picture faded in over it and whether it plays its video.
 * Whatever goes wrong, it ends.
 */
export function Splash({ onFinished }: Props) {
  const { width, height } = useWindowDimensions();
  const [shown, setShown] = useState<Shown | null>(null);
  const [videoStarted, setVideoStarted] = useState(false);
  const [fade] = useState(() => new Animated.Value(0));
  const finished = useRef(false);
  const finish = useEffectEvent(() => onFinished?.());
  const video = useRef<{ ready: () => void; failed: (message: string) => void }>({ ready: () => undefined, failed: () => undefined });

  useEffect(() => {
    let mounted = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      });
    const end = () => {
      if (!mounted || finished.current) return;
      finished.current = true;
      finish();
    };

    const run = async () => {
      const look = splashLookOf((await readPublicDoc(doc<MainSettingsDoc>('settings', 'main'))) ?? null);
      // The picture is in the cache before it is faded in; where it cannot
      // be stored it is shown from its address.
      const picture = look.picture ? ((await storedPicture(look.picture)) ?? look.picture) : null;
      if (!mounted) return;
      setShown({ look, picture });
      await wait(SPLASH_HOLD_MS);
      if (!mounted) return;
      if (look.video) {
        const loaded = new Promise<void>((resolve, reject) => {
          video.current = { ready: resolve, failed: (message) => reject(new Error(message)) };
        });
        // A failure after the wait has given up changes nothing.
        loaded.catch(() => undefined);
        setVideoStarted(true);
        await Promise.race([loaded, wait(SPLASH_VIDEO_LOAD_LIMIT_MS)]);
        if (!mounted) return;
      }
      Animated.timing(fade, { toValue: 1, duration: SPLASH_FADE_MS, useNativeDriver: false }).start();
      await wait(SPLASH_SHOW_MS);
      end();
    };

    run().catch(async (error: unknown) => {
      console.log('Splash could not show its media:', error instanceof Error ? error.message : String(error));
      await wait(SPLASH_FAILURE_MS);
      end();
    });

    return () => {
      mounted = false;
      for (const timer of timers) clearTimeout(timer);
      fade.stopAnimation();
    };
  }, [fade]);

  const look = shown?.look ?? PLAIN_SPLASH;
  const colours = SPLASH_COLOURS[look.scheme];
  const language = isRTL() ? 'ar' : 'en';
  const mediaWidth = width / 2;
  const mediaHeight = mediaWidth / SPLASH_MEDIA_RATIO;

  return (
    <View testID="splash" style={[styles.fill, { backgroundColor: colours.background }]}>
      <Animated.View
        testID="splash-spinner-layer"
        style={[StyleSheet.absoluteFill, styles.spinnerLayer, { backgroundColor: colours.background, opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}
      >
        <ActivityIndicator testID="splash-spinner" size="large" color={colours.spinner} style={{ marginTop: height * 0.18 }} />
      </Animated.View>

      {shown ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <View testID="splash-media" style={{ width: mediaWidth, height: mediaHeight, backgroundColor: colours.background, overflow: 'hidden' }}>
            {look.video ? (
              videoStarted ? (
                <SplashVideo
                  source={SPLASH_VIDEOS[look.scheme][language]}
                  onReady={() => video.current.ready()}
                  onError={(message) => video.current.failed(message)}
                />
              ) : null
            ) : (
              <Image testID="splash-picture" source={SPLASH_PICTURES[look.scheme][language]} resizeMode="contain" style={styles.media} />
            )}
          </View>
        </View>
      ) : null}

      {shown?.picture ? (
        <Animated.View testID="splash-custom-picture" style={[StyleSheet.absoluteFill, { opacity: fade }]} pointerEvents="none">
          <ImageView testID="splash-custom-picture-image" source={{ uri: shown.picture }} contentFit="cover" style={styles.media} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  spinnerLayer: { alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  media: { width: '100%', height: '100%' },
});

export default Splash;
