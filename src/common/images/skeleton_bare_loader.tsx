import { StyleSheet, View } from 'react-native';

/** The grey placeholder that fills its parent while the content loads. */
export function SkeletonBareLoader() {
  return <View testID="skeleton" style={styles.skeleton} />;
}

const styles = StyleSheet.create({
  skeleton: { ...StyleSheet.absoluteFill, zIndex: 10, overflow: 'hidden', backgroundColor: 'rgba(229, 229, 229, 0.5)' },
});

export default SkeletonBareLoader;
