import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/core/views/scaling';

/** A row of text tabs under a page's title. */
export function TabStrip({
  tabs,
  selected,
  onSelect,
  light,
}: {
  tabs: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  light: boolean;
}) {
  const { h, sp } = useScale();
  return (
    <View accessibilityRole="tablist" style={[styles.row, { borderBottomColor: light ? '#E2E8F0' : '#1E2E4A' }]}>
      {tabs.map((tab, index) => {
        const active = index === selected;
        return (
          <Pressable
            key={tab}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            aria-selected={active}
            style={[styles.tab, { paddingVertical: h(12), borderBottomColor: active ? '#4A65AE' : 'transparent' }]}
          >
            <Text
              style={{
                fontFamily: active ? 'Lexend_Medium' : 'Lexend_Regular',
                fontSize: sp(13),
                color: active ? '#4A65AE' : light ? '#64748B' : '#CBD5E1',
              }}
            >
              {tab}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, alignItems: 'center', borderBottomWidth: 2 },
});
