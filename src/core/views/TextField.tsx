import { useState, type ComponentProps, type ReactNode, type Ref, type RefObject } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useScale } from './scaling';
import { useAppTheme } from './theme';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

// Design-canvas line height of the 15-point text, for fields capped at a number of lines.
const LINE_HEIGHT = 21;

/** Design-canvas height of a multi-line box that shows `lines` lines at first: the lines and the field's padding. */
export function heightForLines(lines: number): number {
  return 30 + LINE_HEIGHT * lines;
}

/**
 * A text input's style on the web without the browser's focus ring: the field's own box shows
 * focus. (The native style types know no "none"; only the web build reads this.)
 */
export const WEB_NO_OUTLINE = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

export interface TextFieldProps extends Omit<TextInputProps, 'style' | 'secureTextEntry' | 'multiline'> {
  /** The field's name: its accessible label, and a caption above the box (or inside, when floating). */
  label?: string;
  /** The label sits in the box as its placeholder and rises above the text once focused or filled. */
  floatingLabel?: boolean;
  /** A note under the box; an error takes its place. */
  hint?: string;
  /** The message of the last failed check, under the box. */
  error?: string | null;
  icon?: IconName;
  /** The leading icon's colour; the muted text colour by default. */
  iconColor?: string;
  /** The border colour while the field has focus. */
  accent?: string;
  /** A checked value's outcome, kept on the border whether focused or not. */
  tone?: 'success' | 'error';
  /** A password: the text is hidden unless `revealed`. */
  secure?: boolean;
  revealed?: boolean;
  /** Adds the eye button that shows or hides a secure field's text. */
  onToggleReveal?: () => void;
  trailing?: ReactNode;
  /** Text shown before the value and not part of it, such as a currency sign. */
  prefix?: string;
  /** The keyboard's return key moves on to this field. */
  next?: RefObject<TextInput | null>;
  /** The keyboard's return key submits the form (when there is no next field). */
  onSubmit?: () => void;
  /** Design-canvas height of the box. */
  minHeight?: number;
  /** The box's fill where the field fill would not stand out (inside a sheet). */
  fill?: string;
  multiline?: boolean;
  /** A multi-line field grows with its text up to this many lines, then scrolls. */
  maxLines?: number;
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
}

interface EyeToggleProps {
  revealed: boolean;
  onToggle: () => void;
  /** Names the password in the button's label ("new password"), where a form has several. */
  passwordName?: string;
  /** 'state': a crossed-out eye while the text is hidden; 'action' (default): the eye shows what a tap does. */
  iconShows?: 'action' | 'state';
}

/** The eye button of a password field. */
export function EyeToggle({ revealed, onToggle, passwordName = 'password', iconShows = 'action' }: EyeToggleProps) {
  const { sp } = useScale();
  const { colors } = useAppTheme();
  const crossed = iconShows === 'state' ? !revealed : revealed;
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={`${revealed ? 'Hide' : 'Show'} ${passwordName}`}
      hitSlop={8}
      style={styles.eye}
    >
      <MaterialIcons name={crossed ? 'visibility-off' : 'visibility'} size={sp(20)} color={colors.textMuted} />
    </Pressable>
  );
}

/** The form's text field: label, leading icon, hint, error and, for passwords, the eye toggle. */
export const TextField = observer(function TextField({
  label,
  floatingLabel = false,
  hint,
  error,
  icon,
  iconColor,
  accent,
  tone,
  secure = false,
  revealed = false,
  onToggleReveal,
  trailing,
  prefix,
  next,
  onSubmit,
  minHeight = 54,
  fill,
  multiline = false,
  maxLines,
  containerStyle,
  ref,
  placeholder,
  onFocus,
  onBlur,
  value,
  keyboardType,
  returnKeyType,
  ...input
}: TextFieldProps) {
  const { h, r, sp } = useScale();
  const { colors, type, space, radius } = useAppTheme();
  const [focused, setFocused] = useState(false);
  const hidden = secure && !revealed;
  const captionAbove = label !== undefined && !floatingLabel;
  const showFloating = floatingLabel && label !== undefined && (focused || (value ?? '') !== '');
  const focusColor = accent ?? colors.primary;
  const message = error ? error : hint;
  const paddingVertical = h(multiline ? space.md : space.sm);
  // A known line height lets the box stop growing at the last allowed line.
  const lineCap = multiline && maxLines !== undefined ? { lineHeight: sp(LINE_HEIGHT), maxHeight: sp(LINE_HEIGHT) * maxLines + 2 * paddingVertical } : null;
  return (
    <View style={containerStyle}>
      {captionAbove ? (
        <Text style={[type.body, { fontSize: sp(12), marginBottom: h(space.xs + 2), color: colors.textMuted }]}>{label}</Text>
      ) : null}
      <View
        style={[
          styles.box,
          multiline ? styles.boxMultiline : null,
          {
            minHeight: h(minHeight),
            borderRadius: r(radius.lg),
            paddingHorizontal: r(space.md + 2),
            gap: r(space.sm + 2),
            backgroundColor: fill ?? colors.fieldFill,
            borderWidth: tone === 'success' ? 2 : tone === 'error' ? 1.5 : focused ? 1.8 : 1,
            borderColor: tone === 'success' ? colors.success : tone === 'error' ? colors.error : focused ? focusColor : colors.border,
          },
        ]}
      >
        {icon ? (
          <MaterialIcons
            name={icon}
            size={sp(20)}
            color={iconColor ?? colors.textMuted}
            style={multiline ? { marginTop: h(space.md) } : null}
          />
        ) : null}
        {prefix ? <Text style={[type.body, { fontSize: sp(15), color: colors.textMuted }]}>{prefix}</Text> : null}
        <View style={styles.body}>
          {showFloating ? (
            <Text style={[type.body, styles.floating, { fontSize: sp(11), color: focused ? focusColor : colors.textMuted }]}>
              {label}
            </Text>
          ) : null}
          <TextInput
            ref={ref}
            value={value}
            accessibilityLabel={label}
            placeholder={floatingLabel ? (focused ? undefined : label) : placeholder}
            placeholderTextColor={colors.textMuted}
            secureTextEntry={hidden}
            // Android's visible-password keyboard overrides secure entry and would show the
            // text, so it is used only while the password is meant to show.
            {...input}
            keyboardType={secure ? (revealed && Platform.OS === 'android' ? 'visible-password' : (keyboardType ?? 'default')) : keyboardType}
            returnKeyType={returnKeyType ?? (next ? 'next' : onSubmit ? 'go' : multiline ? undefined : 'done')}
            submitBehavior={multiline ? undefined : next ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={() => (next ? next.current?.focus() : onSubmit?.())}
            multiline={multiline}
            textAlignVertical={multiline ? 'top' : undefined}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            style={[
              type.body,
              styles.input,
              WEB_NO_OUTLINE,
              { fontSize: sp(15), color: colors.text, paddingVertical },
              lineCap,
            ]}
          />
        </View>
        {secure && onToggleReveal ? <EyeToggle revealed={revealed} onToggle={onToggleReveal} /> : null}
        {trailing}
      </View>
      {message ? (
        <Text
          style={[
            type.body,
            { fontSize: sp(12), marginTop: h(space.xs), marginLeft: r(space.md + 2), color: error ? colors.error : colors.textMuted },
          ]}
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
});

export type TextAreaProps = Omit<TextFieldProps, 'multiline' | 'secure' | 'revealed' | 'onToggleReveal'> & {
  /** Design-canvas height of the box. */
  minHeight?: number;
};

/** A text field of several lines. */
export function TextArea({ minHeight = 110, ...props }: TextAreaProps) {
  return <TextField {...props} minHeight={minHeight} multiline />;
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  boxMultiline: { alignItems: 'flex-start' },
  body: { flex: 1, justifyContent: 'center' },
  floating: { marginTop: 6 },
  input: { padding: 0 },
  eye: { padding: 6, marginLeft: 6 },
});
