import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { ImageContentFit, ImageProps } from 'expo-image';

import { ImageView } from './image_view';
import { storedPicture } from './picture_store';
import { SkeletonBareLoader } from './skeleton_bare_loader';

export type PictureSource = ImageSourcePropType | { uri?: string; [key: string]: unknown } | number | null;

type Props = {
  source: PictureSource;
  style?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Use the download store. */
  cacheEnabled?: boolean;
  resizeMode?: ImageResizeMode;
  placeholderColor?: string;
  errorComponent?: ReactNode;
  showLoader?: boolean;
  /** "spinner", or anything else for the grey placeholder. */
  loaderType?: string;
  className?: string;
  containerClassName?: string;
  onLoadEnd?: () => void;
  blurRadius?: number;
  testID?: string;
};

const CONTENT_FIT: Record<ImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  center: 'none',
  none: 'none',
};

const isNetworkPicture = (source: PictureSource): source is { uri: string } =>
  !!source && typeof source === 'object' && !Array.isArray(source) && typeof (source as { uri?: unknown }).uri === 'string' && (source as { uri: string }).uri.startsWith('http');

/** The source to show: the stored file of a network picture when there is one, else the source itself. */
export async function pictureToShow(source: PictureSource, cacheEnabled: boolean): Promise<PictureSource> {
  if (!cacheEnabled || !isNetworkPicture(source)) return source;
  const file = await storedPicture(source.uri);
  return file ? { uri: file } : source;
}

/**
 * A network picture kept in the app's own download store (fetched once, then
 * read from a local file), with a placeholder while it loads and an error
 * mark when it cannot be shown.
 */
export function LoadingImage({
  source,
  style,
  containerStyle,
  cacheEnabled = true,
  resizeMode = 'cover',
  placeholderColor = '#E1E2E3',
  errorComponent,
  showLoader = true,
  loaderType = 'skeleton',
  className = '',
  containerClassName = '',
  onLoadEnd,
  blurRadius = 0,
  testID = 'loading-image',
}: Props) {
  const [shown, setShown] = useState<PictureSource>(source);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Only the latest lookup may set the picture; a stale one's download still lands in the store.
    let current = true;
    void pictureToShow(source, cacheEnabled).then((next) => {
      if (current) setShown(next);
    });
    return () => {
      current = false;
    };
  }, [source, cacheEnabled]);

  return (
    <View testID={testID} style={containerStyle} className={containerClassName}>
      {failed ? (
        (errorComponent ?? (
          <View testID={`${testID}-error`} style={[styles.errorLayer, style as StyleProp<ViewStyle>, styles.centre, { backgroundColor: placeholderColor }]}>
            <Text style={styles.errorMark}>!</Text>
          </View>
        ))
      ) : (
        <ImageView
          testID={`${testID}-view`}
          source={shown as ImageProps['source']}
          style={style}
          className={className}
          contentFit={CONTENT_FIT[resizeMode] ?? 'cover'}
          blurRadius={blurRadius}
          onLoadStart={() => {
            setLoading(true);
            setFailed(false);
          }}
          onLoad={() => setLoading(false)}
          onError={() => {
            setLoading(false);
            setFailed(true);
          }}
          onLoadEnd={() => {
            setLoading(false);
            onLoadEnd?.();
          }}
        />
      )}
      {loading && showLoader && !failed ? (
        loaderType === 'spinner' ? (
          <View testID={`${testID}-spinner`} style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: placeholderColor }]}>
            <ActivityIndicator size="small" color="#999999" />
          </View>
        ) : (
          <View style={styles.skeletonLayer}>
            <SkeletonBareLoader />
          </View>
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  // Takes the picture's place (and size) in its box.
  errorLayer: { flexGrow: 1 },
  errorMark: { fontWeight: 'bold', fontSize: 24, color: '#FF4444' },
  skeletonLayer: { ...StyleSheet.absoluteFill, zIndex: 10, overflow: 'hidden' },
});

export default LoadingImage;
