/*
 * Draws a read-only star rating that can end in a partly filled star. An empty star lies under
 * each position, and a clipped filled star covers as much of it as the rating asks for.
 */
import { Image, StyleSheet, View } from 'react-native';

const STAR = require('../../assets/icons/star_icon.png');
const EMPTY_STAR = require('../../assets/icons/star_unfeel_icon.png');

interface StarRowProps {
  /** Stars to fill, 0 to 5; a fraction fills that part of its star. */
  filled: number;
  size: number;
  gap?: number;
}

/** Five stars in a row, the first `filled` of them filled. */
export function StarRow({ filled, size, gap = 2 }: StarRowProps) {
  // Clamped so that 7 shows as 5 and -1 as 0, in the label as well as in the stars.
  const stars = Math.max(0, Math.min(5, filled));
  const label = `${Number.isInteger(stars) ? stars : stars.toFixed(1)} of 5 stars`;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={styles.row}>
      {[0, 1, 2, 3, 4].map((position) => {
        // For 3.5, positions 0 to 2 give 1, position 3 gives 0.5 and position 4 gives 0, down from
        // -0.5.
        const part = Math.max(0, Math.min(1, stars - position));
        return (
          <View key={position} style={{ width: size, height: size, marginRight: position < 4 ? gap : 0 }}>
            <Image source={EMPTY_STAR} style={{ width: size, height: size }} testID="star-empty" />
            {part > 0 ? (
              <View style={[styles.fill, { width: size * part, height: size }]}>
                <Image source={STAR} style={{ width: size, height: size }} testID={part < 1 ? 'star-part' : 'star-full'} />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
