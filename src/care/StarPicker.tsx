/*
 * Lays out five star buttons and reports the tapped one, leaving the drawing to the caller. It
 * keeps no rating itself: the caller must store the value from onChange and pass it back.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface StarPickerProps {
  rating: number;
  onChange(rating: number): void;
  /** Draws star number `star` (1 to 5), filled or not. */
  renderStar(filled: boolean, star: number): ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Five tappable stars: tapping star k sets the rating to k. */
export function StarPicker({ rating, onChange, renderStar, style }: StarPickerProps) {
  // With rating 3, stars 1 to 3 are drawn filled and marked selected, 4 and 5 are not. Rating 0
  // fills none.
  return (
    <View style={[styles.row, style]}>
      {[1, 2, 3, 4, 5].map((star) => (
        <Pressable
          key={star}
          onPress={() => onChange(star)}
          accessibilityRole="button"
          accessibilityLabel={`${star} star${star === 1 ? '' : 's'}`}
          accessibilityState={{ selected: star <= rating }}
          hitSlop={4}
        >
          {renderStar(star <= rating, star)}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
