/*
 * Draws a picture through ImageView with a cover layered over it, and removes the cover when the
 * view reports a successful load. The loading state starts true and only onLoad clears it, so
 * after an error the cover stays.
 */
import { useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type StyleProp, type ImageStyle } from 'react-native';
import type { ImageProps } from 'expo-image';

import { ImageView } from './image_view';
import { SkeletonBareLoader } from './skeleton_bare_loader';

type Props = Omit<ImageProps, 'source' | 'style'> & {
  source: ImageSourcePropType | ImageProps['source'];
  className?: string;
  containerClassName?: string;
  style?: StyleProp<ImageStyle>;
  /** The cover holds the grey placeholder while loading. */
  showLoader?: boolean;
  /**
   * Accepted but never passed on: the component takes it out of the remaining props, and
   * contentFit is fixed to "cover".
   */
  resizeMode?: string;
};

/** A network picture, cropped to its box, under a cover until it has loaded. */
export function CachedImage({ source, className, containerClassName = '', style, showLoader = false, resizeMode: _resizeMode, onLoad, ...rest }: Props) {
  const [loading, setLoading] = useState(true);
  return (
    <View className={containerClassName}>
      <ImageView
        {...rest}
        source={source as ImageProps['source']}
        className={className}
        style={style}
        contentFit="cover"
        onLoad={(event) => {
          setLoading(false);
          onLoad?.(event);
        }}
      />
      {loading ? (
        <View testID="cached-image-cover" style={[styles.cover, style]}>
          {showLoader ? <SkeletonBareLoader /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Absolute fill and the zIndex put the cover over the picture without taking up room in the
 * layout.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 10, overflow: 'hidden' },
});

export default CachedImage;
