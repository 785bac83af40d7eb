import { useState, type ReactNode } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import type { FormTextField } from '@/core/state/FormTextField';
import { Chip } from '@/core/views/Chip';
import { useScale } from '@/core/views/scaling';
import { SelectBox, SelectSheet } from '@/core/views/SelectField';
import { TextField } from '@/core/views/TextField';
import { useAppTheme } from '@/core/views/theme';
import { profileEditorColors } from '@/core/views/tokens';

import type { DropdownItem } from './profileForm';

/** A bold heading above its rows; sections stand further apart than rows. */
export function FormSection({ title, children }: { title: string; children: ReactNode }) {
  const { h, sp } = useScale();
  const { colors, type } = useAppTheme();
  return (
    <View style={{ marginTop: h(28), gap: h(14) }}>
      <Text accessibilityRole="header" style={[type.titleBold, { fontSize: sp(16), color: colors.heading }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

function FieldMessage({ text, error }: { text: string; error: boolean }) {
  const { h, r, sp } = useScale();
  const { colors, type, space } = useAppTheme();
  return (
    <Text style={[type.body, { fontSize: sp(12), marginTop: h(space.xs), marginLeft: r(space.md + 2), color: error ? colors.error : colors.textMuted }]}>
      {text}
    </Text>
  );
}

interface ProfileTextFieldProps {
  field: FormTextField;
  label: string;
  error?: string;
  hint?: string | null;
  keyboardType?: KeyboardTypeOptions;
  readOnly?: boolean;
  /** Up to this many lines; more than one makes a multi-line field. */
  maxLines?: number;
  /** In place of the plain text change, for fields that filter what is typed. */
  onChangeText?: (text: string) => void;
}

/** One labelled, outlined text field of the editor, bound to its text. */
export const ProfileTextField = observer(function ProfileTextField({
  field,
  label,
  error,
  hint,
  keyboardType,
  readOnly = false,
  maxLines = 1,
  onChangeText,
}: ProfileTextFieldProps) {
  return (
    <TextField
      label={label}
      value={field.text}
      onChangeText={onChangeText ?? ((text) => field.setText(text))}
      editable={!readOnly}
      keyboardType={keyboardType}
      error={error}
      hint={hint ?? undefined}
      multiline={maxLines > 1}
      maxLines={maxLines > 1 ? maxLines : undefined}
      minHeight={maxLines > 1 ? 54 + 21 * (maxLines - 1) : 54}
    />
  );
});

interface ProfileDropdownProps {
  label: string;
  items: readonly DropdownItem[];
  /** Shown only when an item has it. */
  value: string | undefined;
  onChange: (value: string) => void;
  error?: string;
  /** Shown while no item is chosen; the label alone by default. */
  placeholder?: string;
}

/** A labelled choice among the items; a value none of them has shows as no choice. */
export function ProfileDropdown({ label, items, value, onChange, error, placeholder }: ProfileDropdownProps) {
  const [open, setOpen] = useState(false);
  const chosen = items.find((item) => item.value === value);
  return (
    <View>
      <SelectBox label={label} value={chosen?.label} placeholder={placeholder} onPress={() => setOpen(true)} />
      {error ? <FieldMessage text={error} error /> : null}
      <SelectSheet title={label} options={items} selected={chosen?.value ?? null} visible={open} onSelect={onChange} onClose={() => setOpen(false)} />
    </View>
  );
}

/** The read-only "Date of birth" field; a tap opens the date picker. */
export function DateOfBirthField({ text, onPress }: { text: string; onPress: () => void }) {
  return <SelectBox label="Date of birth" value={text === '' ? undefined : text} icon="calendar-today" onPress={onPress} />;
}

interface PdfFileRowProps {
  label: string;
  fileName: string;
  action: string;
  onPress: () => void;
}

/** A PDF document slot: the file on record or picked, and what a tap does. */
export function PdfFileRow({ label, fileName, action, onPress }: PdfFileRowProps) {
  const { w, h, r, sp } = useScale();
  const { colors, type, radius } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${fileName}, ${action}`}
      style={[styles.row, { gap: w(12), padding: r(14), borderRadius: r(radius.lg), borderColor: colors.border, backgroundColor: colors.fieldFill }]}
    >
      <MaterialIcons name="picture-as-pdf" size={sp(26)} color={profileEditorColors.pdfIcon} />
      <View style={styles.flex}>
        <Text style={[type.label, { fontSize: sp(13), color: colors.text }]}>{label}</Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[type.body, { fontSize: sp(12), marginTop: h(2), color: colors.textMuted }]}>
          {fileName}
        </Text>
      </View>
      <Text style={[type.labelStrong, { fontSize: sp(13), color: colors.primary }]}>{action}</Text>
    </Pressable>
  );
}

interface LanguageChipsProps {
  choices: readonly string[];
  selected: readonly string[];
  onToggle: (label: string) => void;
}

/** The languages a doctor consults in, one chip per lookup entry. */
export const LanguageChips = observer(function LanguageChips({ choices, selected, onToggle }: LanguageChipsProps) {
  const { w, h, r, sp } = useScale();
  const { colors, type, radius } = useAppTheme();
  return (
    <View style={[styles.box, { padding: r(14), borderRadius: r(radius.lg), borderColor: colors.border, gap: h(12) }]}>
      {choices.length === 0 ? (
        <Text style={[type.body, { fontSize: sp(13), color: colors.textMuted }]}>No languages available right now.</Text>
      ) : (
        <>
          <Text style={[type.body, { fontSize: sp(13), color: colors.textMuted }]}>Choose the languages you can consult in.</Text>
          <View style={[styles.wrap, { gap: w(8) }]}>
            {choices.map((label, index) => {
              const on = selected.includes(label);
              return (
                <Chip
                  key={`${label}-${index}`}
                  label={label}
                  icon={on ? 'check' : undefined}
                  variant={on ? 'solid' : 'outline'}
                  selected={on}
                  onPress={() => onToggle(label)}
                />
              );
            })}
          </View>
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  box: { borderWidth: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
