/*
 * Shows the onboarding pages in a horizontal pager with dots, a main button and a skip text. The
 * page index in the controller has two writers: onScroll, for swipes, and moveTo, for the button,
 * which sets the index at once and then slides the pager with an animated value. The moving flag
 * keeps scroll events of the second kind from being taken for swipes. Both ways out lead to
 * RoleChoice and share one flag.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { popToFirst, replace } from '@/app/navigation/navigator';
import { useNewController } from '@/core/state/useController';
import { GradientButton } from '@/core/views/GradientButton';
import { PressableArea } from '@/core/views/PressableArea';
import { useScale } from '@/core/views/scaling';
import { initialScreenHeight, initialScreenWidth } from '@/core/views/screenSize';
import { fixedColors, fonts, lightTokens, useAppTheme } from '@/core/views/theme';

import { OnboardingController } from './OnboardingController';
import { onboardingPages } from './onboardingPages';

/**
 * Length of the slide started by the button; swipes keep the platform's own paging speed.
 */
const PAGE_MOVE_MS = 100;

function Dot({ active }: { active: boolean }) {
  const { w, h, r } = useScale();
  // Starts at its resting value, so a dot does not animate when first shown. The ref keeps the
  // same value across renders.
  const progress = useRef(new Animated.Value(active ? 1 : 0)).current;
  // Width, height and colour all follow one progress value: half-way, the width lies midway
  // between w(10) and w(20). The native driver cannot animate layout sizes, hence useNativeDriver:
  // false.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [active, progress]);
  return (
    <Animated.View
      style={{
        marginHorizontal: w(4),
        borderRadius: r(11),
        width: progress.interpolate({ inputRange: [0, 1], outputRange: [w(10), w(20)] }),
        height: progress.interpolate({ inputRange: [0, 1], outputRange: [h(10), h(8)] }),
        backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [lightTokens.colors.border, fixedColors.primary] }),
      }}
    />
  );
}

export const OnboardingScreen = observer(function OnboardingScreen() {
  const controller = useNewController(OnboardingController, () => new OnboardingController());
  const { w, h } = useScale();
  const pager = useRef<ScrollView>(null);
  // Zero until the first layout. Slides use the initial screen width until then, and onScroll does
  // nothing, since dividing by zero would give no usable page.
  const [pageWidth, setPageWidth] = useState(0);
  // A ref, because onScroll must see the change at once and nothing drawn depends on it.
  const moving = useRef(false);
  // Leaving happens once, however fast the taps come.
  const leaving = useRef(false);
  // Drives no style; the listener below copies its value to the pager.
  const offset = useRef(new Animated.Value(0)).current;
  const { light, colors } = useAppTheme();
  const index = controller.pageIndex;
  const last = index + 1 === onboardingPages.length;

  // Each step places the pager without the platform's own scroll animation, which would compete
  // with this one. Removing the listener stops scrolling after unmount.
  useEffect(() => {
    const id = offset.addListener(({ value }) => pager.current?.scrollTo({ x: value, animated: false }));
    return () => offset.removeListener(id);
  }, [offset]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (moving.current || pageWidth === 0) return;
    // The page past the half-way point of a swipe is the current one.
    const centred = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // A bounce past an end can round outside the list: at width 400, an offset of -240 gives -0.6,
    // which rounds to -1 and is held at 0.
    const clamped = Math.max(0, Math.min(onboardingPages.length - 1, centred));
    if (clamped !== controller.pageIndex) controller.setPageIndex(clamped);
  };

  // The index changes before the slide ends, so dots and button label respond to the tap at once.
  const moveTo = (target: number) => {
    moving.current = true;
    controller.setPageIndex(target);
    // The index here is still the one from this render, so the slide starts at the page being
    // left: from page 1 to 2 at width 400 it runs from 400 to 800.
    offset.setValue(index * pageWidth);
    Animated.timing(offset, {
      toValue: target * pageWidth,
      duration: PAGE_MOVE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start(() => {
      // Lets swipes update the index again; if the flag stayed set, onScroll would ignore them.
      moving.current = false;
    });
  };

  // The last page is handled first, so the target passed to moveTo cannot run past the list.
  const next = () => {
    if (leaving.current) return;
    if (last) {
      leaving.current = true;
      replace('RoleChoice');
      return;
    }
    moveTo(index + 1);
  };

  // Differs from the last page's button by also calling popToFirst after the replace.
  const skip = () => {
    if (leaving.current) return;
    leaving.current = true;
    replace('RoleChoice');
    popToFirst();
  };

  // Two thirds of the initial height, so 900 gives 600. The image may still shrink when the pager
  // is lower, leaving room for the title.
  const imageHeight = initialScreenHeight() / 1.5;
  const titleColor = colors.text;

  // Slides off screen stay mounted, so they are hidden from screen readers with two props: one is
  // read by iOS, the other by Android.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.page }]}
      testID="onboarding-page"
    >
      <View style={styles.body}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={(event: LayoutChangeEvent) => setPageWidth(event.nativeEvent.layout.width)}
          style={styles.pager}
        >
          {onboardingPages.map((page, pageNumber) => (
            <View
              key={pageNumber}
              style={[styles.slide, { width: pageWidth || initialScreenWidth() }]}
              accessibilityElementsHidden={pageNumber !== index}
              importantForAccessibility={pageNumber === index ? 'auto' : 'no-hide-descendants'}
            >
              <Image
                source={light ? page.lightImage : page.darkImage}
                style={{ width: Math.min(initialScreenWidth(), pageWidth || initialScreenWidth()), height: imageHeight, flexShrink: 1 }}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
              <Text style={[styles.title, { color: titleColor }]}>{page.title}</Text>
            </View>
          ))}
        </ScrollView>
        <View style={[styles.dots, { marginTop: h(16) }]}>
          {onboardingPages.map((_, dot) => (
            <Dot key={dot} active={dot === index} />
          ))}
        </View>
        <View style={{ height: h(20) }} />
        <PressableArea onPress={next}>
          <GradientButton label={last ? 'Get Started' : 'Next'} textColor={fixedColors.onAccent} />
        </PressableArea>
        <View style={{ height: h(40) }} />
      </View>
      <View style={[styles.skip, { top: initialScreenHeight() / 35, right: w(8) }]}>
        {last ? (
          <Text> </Text>
        ) : (
          <Text
            style={styles.skipText}
            onPress={skip}
            accessibilityRole="button"
            suppressHighlighting
          >
            Skip
          </Text>
        )}
      </View>
    </SafeAreaView>
  );
});

/**
 * In both text styles the size and weight follow the spread of fonts.label, so they override it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, marginHorizontal: 20 },
  pager: { flex: 1 },
  slide: { alignItems: 'center', justifyContent: 'center' },
  title: {
    marginTop: 12,
    textAlign: 'center',
    ...fonts.label,
    fontSize: 24,
    fontWeight: '500',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  skip: { position: 'absolute', padding: 8 },
  skipText: {
    ...fonts.label,
    fontSize: 16,
    fontWeight: '500',
    color: fixedColors.primary,
    textDecorationLine: 'underline',
    textDecorationColor: fixedColors.primary,
  },
});
