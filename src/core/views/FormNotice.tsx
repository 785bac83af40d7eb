/*
 * Draws a bordered box with an icon beside its text. The tone picks the icon, the colours and the
 * live region, while `alert` separately decides whether the box is one accessible element with the
 * alert role; an error tone alone does not give it that role.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useScale } from './scaling';
import { useAppTheme } from './theme';

interface FormNoticeProps {
  text: string;
  tone: 'error' | 'info';
  /** Read out as an alert (the message of a failed submit). */
  alert?: boolean;
  /**
   * Merged after the box's own values, so a caller can override them.
   */
  style?: StyleProp<ViewStyle>;
}

/** A boxed message above or within a form: a failure, or a note before the user starts. */
export const FormNotice = observer(function FormNotice({ text, tone, alert = false, style }: FormNoticeProps) {
  const { w, r, sp } = useScale();
  const { colors, type, space, radius } = useAppTheme();
  const error = tone === 'error';
  return (
    <View
      accessible={alert || undefined}
      accessibilityRole={alert ? 'alert' : undefined}
      accessibilityLiveRegion={error ? 'polite' : undefined}
      style={[
        styles.box,
        {
          borderRadius: r(radius.md),
          padding: r(space.md),
          backgroundColor: error ? colors.errorFill : colors.infoFill,
          borderColor: error ? colors.errorBorder : colors.infoBorder,
        },
        style,
      ]}
    >
      <MaterialIcons
        name={error ? 'error-outline' : 'info-outline'}
        size={sp(20)}
        color={error ? colors.error : colors.infoIcon}
      />
      <Text
        style={[
          type.body,
          styles.text,
          { fontSize: sp(13), marginLeft: w(space.sm + 2), color: error ? colors.errorText : colors.infoText },
        ]}
      >
        {text}
      </Text>
    </View>
  );
});

/**
 * `flex: 1` limits the text to the width left beside the icon, so a long message wraps inside the
 * box, and `flex-start` keeps the icon level with its first line.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1 },
  text: { flex: 1, lineHeight: 19 },
});
