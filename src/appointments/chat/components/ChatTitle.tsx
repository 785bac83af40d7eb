/*
 * Draws an avatar beside a column of one or two single-line texts, working from its props alone
 * and keeping no state. Sizes pass through the scale helpers and colours come from the app theme,
 * so the row follows both without the caller's help.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/core/views/scaling';
import { useAppTheme } from '@/core/views/theme';

import { ChatAvatar } from './ChatAvatar';

interface ChatTitleProps {
  name: string;
  imageUrl?: string | null;
  department?: string | null;
}

/** The app bar's title row: the avatar, the name and, when there is one, the department below it. */
export const ChatTitle = observer(function ChatTitle({ name, imageUrl, department }: ChatTitleProps) {
  const { colors, type } = useAppTheme();
  const { w, sp } = useScale();
  // Null, undefined and the empty text all mean no department, and the second line is then left
  // out instead of drawn blank. A text of spaces still counts as a department.
  const showDepartment = department !== null && department !== undefined && department !== '';
  return (
    <View style={styles.row}>
      <ChatAvatar name={name} imageUrl={imageUrl} />
      <View style={[styles.texts, { marginLeft: w(10) }]}>
        <Text numberOfLines={1} style={[type.labelStrong, { fontSize: sp(16), color: colors.text }]}>
          {name}
        </Text>
        {showDepartment ? (
          <Text numberOfLines={1} style={[type.body, { fontSize: sp(12), color: colors.textMuted }]}>
            {department}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0 },
});
