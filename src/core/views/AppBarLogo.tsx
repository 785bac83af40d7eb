import { Image, StyleSheet, View } from 'react-native';

import { useScale } from './scaling';

const LOGO = require('../../../assets/icons/transaparent logo.png');

/** The app's logo in a small ringed circle, at the start of a tab page's app bar. */
export function AppBarLogo({ ringColor }: { ringColor: string }) {
  const { r } = useScale();
  const size = r(34);
  return (
    <View style={[styles.ring, { width: size, height: size, borderRadius: size / 2, borderColor: ringColor }]}>
      <Image source={LOGO} style={{ width: size * 0.7, height: size * 0.7 }} resizeMode="contain" accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({ ring: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 } });
