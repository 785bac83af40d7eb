import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from './AppBar';
import { Card } from './Card';
import { MaxWidthBox } from './MaxWidthBox';
import { useScale } from './scaling';
import { fonts, useAppTheme } from './theme';

interface PlaceholderPageProps {
  title: string;
  /** What the page is about, one fact a line. */
  facts: readonly string[];
  /** What the page will offer once it is built. */
  note: string;
}

/** A page whose screen is not built yet: it says what it is for and what it concerns. */
export const PlaceholderPage = observer(function PlaceholderPage({ title, facts, note }: PlaceholderPageProps) {
  const { colors } = useAppTheme();
  const { h, r, sp } = useScale();
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title={title} />
      <ScrollView contentContainerStyle={{ padding: r(20) }}>
        <MaxWidthBox maxWidth={720}>
          <Card outlined>
            {facts.map((fact, index) => (
              <Text
                key={`${index}:${fact}`}
                style={[index === 0 ? styles.first : styles.fact, { fontSize: sp(index === 0 ? 16 : 13.5), marginTop: index === 0 ? 0 : h(6), color: colors.text }]}
              >
                {fact}
              </Text>
            ))}
            <Text style={[styles.fact, { fontSize: sp(13), marginTop: h(14), color: colors.textMuted }]}>{note}</Text>
          </Card>
        </MaxWidthBox>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  first: { ...fonts.titleStrong },
  fact: { ...fonts.body },
});
