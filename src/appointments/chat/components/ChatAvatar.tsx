/*
 * Turns an image address and a name into one fixed-size circle. The address is normalised first; a
 * load error is kept in state, and the render it causes falls through to the initials.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { normalizeMediaUrl } from '@/core/api/mediaUrl';
import { useAppTheme, withAlpha } from '@/core/views/theme';
import { CachedImage } from '@/platform/image';

import { chatInitials } from '../chatBubbleRules';

// Plain pixels: the avatar keeps its size on every screen.
const SIZE = 38;

/** The counterpart's photo in a circle, or their initials when there is none or it fails to load. */
export const ChatAvatar = observer(function ChatAvatar({ name, imageUrl }: { name: string; imageUrl?: string | null }) {
  const { colors, type } = useAppTheme();
  const address = normalizeMediaUrl(imageUrl);
  // Remembers which address failed and not just that one did, so a new photo address gets its own
  // try without a reset.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  // Both branches share this shape, so changing from photo to initials does not shift the layout.
  const circle = { width: SIZE, height: SIZE, borderRadius: SIZE / 2 };
  if (address !== '' && failedAddress !== address) {
    return (
      <View style={[styles.clip, circle]}>
        <CachedImage uri={address} style={circle} onError={() => setFailedAddress(address)} testID="chat-avatar-photo" />
      </View>
    );
  }
  return (
    <View style={[styles.initials, circle, { backgroundColor: withAlpha(colors.secondary, 0.16) }]}>
      <Text style={[type.labelStrong, styles.initialsText, { color: colors.secondary }]}>{chatInitials(name)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  initials: { alignItems: 'center', justifyContent: 'center' },
  initialsText: { fontSize: 14 },
});
