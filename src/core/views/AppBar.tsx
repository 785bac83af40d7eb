import { useContext, type ReactNode } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { pop } from '@/app/navigation/navigator';
import { useScale } from './scaling';
import { useAppTheme } from './theme';

const TOOLBAR_HEIGHT = 56;

interface AppBarProps {
  title: string;
  actions?: ReactNode[];
  /** Shown under the toolbar, for example a tab bar. */
  bottom?: ReactNode;
  /** False on the root page of a shell's tab, where there is nothing to go back to. */
  showBack?: boolean;
  /** Stands where the back button would, when that is hidden. */
  leading?: ReactNode;
  /** Drawn in place of the title text (which then only names the page to screen readers). */
  titleContent?: ReactNode;
}

/** The app bar of inner screens: a rounded back button that pops the page, the title, actions. */
export const AppBar = observer(function AppBar({
  title,
  actions,
  bottom,
  showBack = true,
  leading,
  titleContent,
}: AppBarProps) {
  const { w, r, sp } = useScale();
  const { colors, type } = useAppTheme();
  // The bar paints under the status bar; without a provider (tests, previews) there is no inset.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={{ paddingTop: topInset, backgroundColor: colors.page }}>
      <View style={styles.toolbar}>
        {showBack ? (
          <Pressable
            onPress={() => pop()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            style={({ pressed }) => [
              styles.back,
              {
                marginLeft: w(14),
                // Square on every screen: on a wide one w and h scale apart.
                width: r(38),
                height: r(38),
                borderRadius: r(12),
                backgroundColor: colors.iconButton,
                borderColor: colors.border,
                opacity: pressed ? 0.7 : 1,
              },
            ]}
          >
            <MaterialIcons name="arrow-back-ios-new" size={sp(16)} color={colors.text} />
          </Pressable>
        ) : leading ? (
          <View style={{ marginLeft: w(14) }}>{leading}</View>
        ) : null}
        {titleContent !== undefined ? (
          <View accessibilityRole="header" accessibilityLabel={title} style={styles.title}>
            {titleContent}
          </View>
        ) : (
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[type.labelStrong, styles.title, { fontSize: sp(18), color: colors.text }]}
          >
            {title}
          </Text>
        )}
        {actions && actions.length > 0 ? (
          <View style={styles.actions}>
            {actions.map((action, index) => (
              <View key={index}>{action}</View>
            ))}
          </View>
        ) : null}
      </View>
      {bottom ?? null}
    </View>
  );
});

const styles = StyleSheet.create({
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  title: { flex: 1, marginHorizontal: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
});
