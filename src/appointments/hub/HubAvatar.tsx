/*
 * Shows a person's photo in a rounded box, falling back to the initial of the name when the
 * address is empty or its image has reported an error.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/core/views/scaling';
import { fonts, tokensFor } from '@/core/views/theme';
import { profileInitial } from '@/patient/doctorProfileRules';
import { CachedImage } from '@/platform/image';

/** The hub's rounded-square avatar: the photo, or the name's initial when there is none or it fails. */
export function HubAvatar({ imageUrl, name, light }: { imageUrl: string; name: string; light: boolean }) {
  const { r, sp } = useScale();
  // Holds the address that failed, not a flag: given another `imageUrl`, the avatar tries the new
  // photo without any reset. Only the latest failure is remembered.
  const [failed, setFailed] = useState<string | null>(null);
  const size = r(48);
  const { colors } = tokensFor(light);
  return (
    <View style={[styles.box, { width: size, height: size, borderRadius: r(14), backgroundColor: colors.primaryTint }]}>
      {imageUrl !== '' && failed !== imageUrl ? (
        <CachedImage uri={imageUrl} style={StyleSheet.absoluteFill} onError={() => setFailed(imageUrl)} testID="hub-avatar-picture" />
      ) : (
        <Text style={[styles.initial, { fontSize: sp(18), color: colors.primary }]}>{profileInitial(name)}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initial: { ...fonts.labelStrong },
});
