/*
 * Shows promotional cards as a horizontal pager and, as a separate component, the row of markers
 * that follows it. The two do not talk to each other directly: both read promoCards and
 * carouselIndex from the HomeController they are given. Scrolling turns the offset into a page
 * number and stores it there, which redraws the markers. In the other direction, a new set of
 * cards with the index at zero moves the pager back to its start.
 */
import { useEffect, useRef, useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useScale } from '@/core/views/scaling';
import { useIsWideLayout } from '@/core/views/wideLayout';
import { LinearGradient } from '@/platform/gradient';
import { fixedColors, fonts, lightTokens, withAlpha } from '@/core/views/theme';

import type { CategoryCard } from './CategoryCard';
import { promoCardLabel } from './dashboardRules';
import type { HomeController } from './HomeController';

const INDICATOR_MS = 300;
/**
 * Read from the light tokens once at load, so an idle marker keeps its colour in dark mode.
 */
const MARKER_IDLE = lightTokens.colors.border;

/** One carousel card: gradient, decoration, badge, title, subtitle and the action chip. */
export function PromoBanner({
  card,
  width,
  height,
  onPress,
}: {
  card: CategoryCard;
  /**
   * Must equal the scroller's own width, since paging moves by that width. The gap between cards
   * is therefore padding inside it: 2 on each side, 4 between neighbours.
   */
  width: number;
  height: number;
  onPress: () => void;
}) {
  const { h, r, sp } = useScale();
  // Without gradient colours both ends are the primary colour, which gives a flat card. The first
  // colour also tints the shadow and the chip's text and arrow.
  const [from, to] = card.gradientColors ?? [fixedColors.primary, fixedColors.primary];
  const highlighted = card.isHighlighted;
  const icon = card.icon ?? 'medical-services';
  return (
    <View style={{ width, height, paddingHorizontal: 2, paddingBottom: 6 }}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={promoCardLabel(card)}
        style={({ pressed }) => [
          styles.banner,
          { shadowColor: from, opacity: pressed ? 0.92 : 1 },
        ]}
      >
        <LinearGradient colors={[from, to]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
          <View style={[styles.circle, { width: r(140), height: r(140), borderRadius: r(70), top: -r(50), right: -r(40) }]} />
          <View style={[styles.circle, { width: r(90), height: r(90), borderRadius: r(45), bottom: -r(40), left: -r(25) }]} />
          <MaterialIcons
            name={icon}
            size={sp(92)}
            color={withAlpha(fixedColors.onAccent, 0.12)}
            style={[styles.bigIcon, { right: r(10) }]}
          />
          <View style={[styles.content, { padding: r(16) }]}>
            <View
              style={[
                styles.badge,
                { paddingHorizontal: r(8), paddingVertical: h(3), borderRadius: r(10) },
                highlighted ? styles.badgeHighlighted : styles.badgePlain,
              ]}
            >
              <MaterialIcons
                name={highlighted ? 'local-fire-department' : icon}
                size={sp(11)}
                color={highlighted ? fixedColors.promoBadgeText : fixedColors.onAccent}
              />
              <Text
                style={[
                  styles.badgeText,
                  { marginLeft: r(4), fontSize: sp(9.5), color: highlighted ? fixedColors.promoBadgeText : fixedColors.onAccent },
                ]}
              >
                {(card.badge ?? '').toUpperCase()}
              </Text>
            </View>
            <Text numberOfLines={1} style={[styles.title, { marginTop: h(8), fontSize: sp(17) }]}>
              {card.title}
            </Text>
            <Text numberOfLines={2} style={[styles.subtitle, { marginTop: h(4), fontSize: sp(11.5) }]}>
              {card.subtitle ?? ''}
            </Text>
            <View style={styles.spacer} />
            <View style={[styles.chip, { paddingHorizontal: r(12), paddingVertical: h(6), borderRadius: r(20) }]}>
              <Text style={[styles.chipText, { fontSize: sp(11.5), color: from }]}>{card.buttonText ?? ''}</Text>
              <MaterialIcons name="arrow-forward" size={sp(13)} color={from} style={{ marginLeft: r(4) }} />
            </View>
          </View>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

function IndicatorMarker({ active }: { active: boolean }) {
  // The ref keeps one animated value across renders. It starts at the marker's final state, so the
  // current card's marker first appears as a bar instead of growing into one.
  const progress = useRef(new Animated.Value(active ? 1 : 0)).current;
  useEffect(() => {
    // The native driver cannot animate width, height or background colour, hence false. A new run
    // on the same value takes over from where it stands, so quick swipes cause no jump.
    Animated.timing(progress, { toValue: active ? 1 : 0, duration: INDICATOR_MS, useNativeDriver: false }).start();
  }, [active, progress]);
  // One value drives all three properties: halfway, at 0.5, the marker is 9 wide and 5 high.
  return (
    <Animated.View
      testID={active ? 'carousel-marker-active' : 'carousel-marker'}
      style={[
        styles.marker,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [6, 12] }),
          height: progress.interpolate({ inputRange: [0, 1], outputRange: [6, 4] }),
          backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [MARKER_IDLE, fixedColors.primary] }),
        },
      ]}
    />
  );
}

/** The page indicator: one marker per card, the current one a wide bar. */
export const CarouselIndicator = observer(function CarouselIndicator({ home }: { home: HomeController }) {
  const { h } = useScale();
  return (
    <View style={[styles.indicator, { marginTop: h(10) }]}>
      {home.promoCards.map((card, index) => (
        <IndicatorMarker key={`${card.title}-${index}`} active={index === home.carouselIndex} />
      ))}
    </View>
  );
});

interface PromoCarouselProps {
  home: HomeController;
  /** The width of one page: the content column's width. */
  pageWidth: number;
  onOpen: (card: CategoryCard) => void;
}

/** The promotional cards, turned only by the patient's swipe. */
export const PromoCarousel = observer(function PromoCarousel({ home, pageWidth, onOpen }: PromoCarouselProps) {
  const wide = useIsWideLayout();
  const scroller = useRef<ScrollView>(null);
  // Begins with the parent's figure so the first frame has a usable size, then follows the
  // measured width. A later change of pageWidth alone does not alter it.
  const [width, setWidth] = useState(pageWidth);
  const cards = home.promoCards;
  const height = wide ? 190 : 172;

  // When promotions switch on the indicator returns to the first card: so does the carousel.
  useEffect(() => {
    // The effect depends on the cards array and not on carouselIndex, so the patient's own swipe
    // back to the first card does not trigger a jump.
    if (home.carouselIndex === 0) scroller.current?.scrollTo({ x: 0, animated: false });
  }, [cards, home]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a zero width would give no usable page number.
    if (width <= 0) return;
    // The nearest page counts, so the marker changes halfway through a swipe: at width 360, offset
    // 170 gives 0 and offset 190 gives 1.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // Bouncing past either end can yield numbers outside the list: with three cards, -1 becomes 0
    // and 3 becomes 2.
    const page = Math.min(Math.max(index, 0), cards.length - 1);
    // Scroll events arrive many times during one swipe; the index is written only when the page
    // differs.
    if (page !== home.carouselIndex) home.setCarouselIndex(page);
  };

  return (
    <View
      style={{ height }}
      onLayout={(event) => {
        const measured = event.nativeEvent.layout.width;
        // A zero measurement is ignored, as it would collapse the cards and stop page tracking.
        if (measured > 0 && measured !== width) setWidth(measured);
      }}
    >
      <ScrollView
        ref={scroller}
        testID="promo-carousel"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {cards.map((card, index) => (
          <PromoBanner key={`${card.title}-${index}`} card={card} width={width} height={height} onPress={() => onOpen(card)} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Clipping sits on the gradient and not on the pressable, because overflow hidden on the same view
 * would cut off the iOS shadow. Both use radius 18 and need to stay equal for the corners to
 * match. spacer takes the free height and holds the chip at the bottom.
 */
const styles = StyleSheet.create({
  banner: {
    flex: 1,
    borderRadius: 18,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  fill: { flex: 1, borderRadius: 18, overflow: 'hidden' },
  circle: { position: 'absolute', backgroundColor: withAlpha(fixedColors.onAccent, 0.08) },
  bigIcon: { position: 'absolute', top: '22%' },
  content: { flex: 1 },
  badge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderWidth: 1 },
  badgeHighlighted: { backgroundColor: fixedColors.promoBadge, borderColor: fixedColors.promoBadgeBorder },
  badgePlain: { backgroundColor: withAlpha(fixedColors.onAccent, 0.18), borderColor: withAlpha(fixedColors.onAccent, 0.28) },
  badgeText: { ...fonts.titleBold, letterSpacing: 0.6 },
  title: { color: fixedColors.onAccent, ...fonts.titleBold },
  subtitle: { color: withAlpha(fixedColors.onAccent, 0.9), ...fonts.body },
  spacer: { flex: 1 },
  chip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', backgroundColor: fixedColors.onAccent },
  chipText: { ...fonts.titleBold },
  indicator: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  marker: { borderRadius: 3 },
});
