/*
 * Draws feedback ratings with icon stars in two forms: a read-only row that a screen reader meets
 * as one image, and a picker made of buttons. The picker leaves taps and layout to StarPicker and
 * supplies just the icons.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { StarPicker } from '@/care/StarPicker';
import { feedbackColors } from '@/core/views/tokens';

import { filledStarCount } from './feedbackRules';

/** Five stars, the first ones filled amber as the rating says, the rest outlined. */
export function FeedbackStars({ rating, size, emptyColor = feedbackColors.star }: { rating: number; size: number; emptyColor?: string }) {
  // Icons and spoken label use the same whole count, so they cannot disagree. A count of 3 fills
  // positions 0 to 2.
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

/**
 * The rating goes to StarPicker as it is, without filledStarCount, so it should be a whole number
 * from 1 to 5, as onChange reports it.
 */
interface FeedbackStarPickerProps {
  rating: number;
  onChange(rating: number): void;
  size: number;
  emptyColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** Five star buttons for a feedback rating: star n is filled amber while n is at most the rating. */
export function FeedbackStarPicker({ rating, onChange, size, emptyColor = feedbackColors.star, style }: FeedbackStarPickerProps) {
  // The test ids differ from those of the read-only row, so the chosen stars can be counted apart
  // from the stars on earlier entries.
  return (
    <StarPicker
      rating={rating}
      onChange={onChange}
      style={style}
      renderStar={(filled) => (
        <MaterialIcons
          name={filled ? 'star' : 'star-border'}
          size={size}
          color={filled ? feedbackColors.star : emptyColor}
          testID={filled ? 'rating-star-full' : 'rating-star-empty'}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
