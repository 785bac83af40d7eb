import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { normalizeMediaUrl } from '@/core/api/mediaUrl';
import { useAppTheme, withAlpha } from '@/core/views/theme';
import { CachedImage } from '@/platform/image';

import { doctorInitial } from './myReviewRules';

interface ReviewedDoctorAvatarProps {
  name: string;
  image: string;
  /** Side of the circle, already scaled. */
  size: number;
  fontSize: number;
  /** The review form strips the title in any letter case. */
  anyCaseTitle?: boolean;
}

/** The doctor's photo in a circle; the initial on a tinted circle when there is none or it fails. */
export const ReviewedDoctorAvatar = observer(function ReviewedDoctorAvatar({ name, image, size, fontSize, anyCaseTitle }: ReviewedDoctorAvatarProps) {
  const { colors, type } = useAppTheme();
  const [failed, setFailed] = useState(false);
  const uri = image.trim() === '' ? '' : normalizeMediaUrl(image);
  if (uri !== '' && !failed) {
    return (
      <CachedImage
        uri={uri}
        style={{ width: size, height: size, borderRadius: size / 2 }}
        onError={() => setFailed(true)}
        accessibilityLabel={name}
      />
    );
  }
  return (
    <View style={[styles.centre, { width: size, height: size, borderRadius: size / 2, backgroundColor: withAlpha(colors.secondary, 0.12) }]}>
      <Text style={[type.titleStrong, { fontSize, color: colors.secondary }]}>{doctorInitial(name, { anyCase: anyCaseTitle })}</Text>
    </View>
  );
});

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' } });
