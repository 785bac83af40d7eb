import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { feedbackColors } from '@/core/views/tokens';

import { filledStarCount } from './feedbackRules';

/** Five stars, the first ones filled amber as the rating says, the rest outlined. */
export function FeedbackStars({ rating, size, emptyColor = feedbackColors.star }: { rating: number; size: number; emptyColor?: string }) {
  const filled = filledStarCount(rating);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={`${filled} of 5 stars`} style={styles.row}>
      {[0, 1, 2, 3, 4].map((position) => (
        <MaterialIcons
          key={position}
          name={position < filled ? 'star' : 'star-border'}
          size={size}
          color={position < filled ? feedbackColors.star : emptyColor}
          testID={position < filled ? 'star-full' : 'star-empty'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
