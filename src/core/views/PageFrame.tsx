import type { ReactNode, Ref } from 'react';
import { observer } from 'mobx-react-lite';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBar } from './AppBar';
import { MaxWidthBox } from './MaxWidthBox';
import { useAppTheme } from './theme';

interface PageFrameProps {
  children: ReactNode;
  /** With a title the page has the app bar (and its back button); without, it keeps off the system bars itself. */
  title?: string;
  appBarActions?: ReactNode[];
  /** Logical pixels; forms use 540. */
  maxWidth?: number;
  scrollRef?: Ref<ScrollView>;
  /** Padding and the like of the scrolled content. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn over the page, outside the scroll: sheets and dialogs. */
  overlay?: ReactNode;
  /** While an overlay holds the user, screen readers see only the overlay. */
  hiddenFromAccessibility?: boolean;
}

/** A form page: page colour, app bar, keyboard avoidance, a scroll and a width limit on wide screens. */
export const PageFrame = observer(function PageFrame({
  children,
  title,
  appBarActions,
  maxWidth = 540,
  scrollRef,
  contentStyle,
  overlay,
  hiddenFromAccessibility = false,
}: PageFrameProps) {
  const { colors } = useAppTheme();
  const hide = {
    accessibilityElementsHidden: hiddenFromAccessibility,
    importantForAccessibility: hiddenFromAccessibility ? ('no-hide-descendants' as const) : ('auto' as const),
  };
  const body = (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView ref={scrollRef} keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.scroll, contentStyle]}>
        <MaxWidthBox maxWidth={maxWidth}>{children}</MaxWidthBox>
      </ScrollView>
    </KeyboardAvoidingView>
  );
  return (
    <View style={[styles.flex, { backgroundColor: colors.page }]}>
      {title !== undefined ? (
        <View style={styles.flex} {...hide}>
          <AppBar title={title} actions={appBarActions} />
          {body}
        </View>
      ) : (
        <SafeAreaView style={styles.flex} edges={['top', 'bottom']} {...hide}>
          {body}
        </SafeAreaView>
      )}
      {overlay}
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  scroll: { flexGrow: 1 },
});
