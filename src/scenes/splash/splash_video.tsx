import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useVideoPlayer, VideoView, type VideoPlayerStatus } from 'expo-video';

type Props = {
  source: number;
  /** The video has loaded (or already plays); may be called more than once. */
  onReady: () => void;
  onError: (message: string) => void;
};

/**
 * The splash video: muted, played once, no controls. It stays invisible
 * until it first plays, so the plate shows rather than a black frame.
 */
export function SplashVideo({ source, onReady, onError }: Props) {
  const player = useVideoPlayer(source, (created) => {
    created.muted = true;
    created.loop = false;
    created.play();
  });
  const [shown, setShown] = useState(false);
  const ready = useEffectEvent(() => onReady());
  const failed = useEffectEvent((message: string) => onError(message));

  useEffect(() => {
    const onStatus = (status: VideoPlayerStatus, message?: string) => {
      if (status === 'readyToPlay') {
        // In the browser the player cannot start before its video element exists.
        if (!player.playing) player.play();
        ready();
      } else if (status === 'error') {
        failed(message ?? 'the video could not be played');
      }
    };
    const statusChanges = player.addListener('statusChange', ({ status, error }) => onStatus(status, error?.message));
    const playingChanges = player.addListener('playingChange', ({ isPlaying }) => {
      if (!isPlaying) return;
      setShown(true);
      ready();
    });
    onStatus(player.status);
    return () => {
      statusChanges.remove();
      playingChanges.remove();
    };
  }, [player]);

  return (
    <View testID="splash-video" style={[StyleSheet.absoluteFill, { opacity: shown ? 1 : 0 }]}>
      <VideoView player={player} nativeControls={false} contentFit="cover" style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
