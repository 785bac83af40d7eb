/*
 * Draws the Settings page: a card of account preferences, then rows for password, language,
 * vibration and theme. Values are read from controllers during render, and a switch only reports
 * the wanted value back, so it moves for good once the controller's value has changed.
 * SettingsState is built on the profile controller, whose saving flag locks the card's switches;
 * the rows below the card do not depend on it.
 */
import type { ReactNode } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Platform, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { push } from '@/app/navigation/navigator';
import { translate } from '@/core/state/translations';
import { useNewController, usePageController, useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { Card } from '@/core/views/Card';
import type { MaterialIconName } from '@/core/views/EmptyStatePanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { ProgressBar } from '@/core/views/ProgressBar';
import { useScale } from '@/core/views/scaling';
import { useAppTheme } from '@/core/views/theme';

import { useProfileController } from './ProfileController';
import { SettingsState } from './SettingsState';
import { VibrationController } from './VibrationController';

const MAX_WIDTH = 720;

export const SettingsScreen = observer(function SettingsScreen() {
  const profile = useProfileController();
  const settings = usePageController(SettingsState, () => new SettingsState(profile));
  // A new one per visit, released with the page: the flag is off each time the page opens.
  const vibration = useNewController(VibrationController, () => new VibrationController());
  const theme = useThemeController();
  const { w, h, sp } = useScale();
  const { colors, type } = useAppTheme();
  // One flag for the whole card, because a save sends both preferences together. A second toggle
  // during a save would send the other flag as it was before the first one finished.
  const saving = profile.preferencesSaving;
  // Works from the current theme and ignores the value a switch reports, so the row's tap and the
  // switch can share it: when light is on, either one calls setLight(false).
  const flipTheme = () => theme.setLight(!theme.isLight);

  // Each preference handler sends the new value of its own switch and the current value of the
  // other. With e-mail off and WhatsApp on, flipping the first calls saveAccountPreferences(true,
  // true). The biometric row is also locked by its own busy flag while its check or storing runs.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title={translate('Settings')} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(18), paddingTop: h(8), paddingBottom: h(32) }}>
        <MaxWidthBox maxWidth={MAX_WIDTH}>
          <Card outlined style={{ marginBottom: h(16) }}>
            <Text style={[type.title, { fontSize: sp(16), color: colors.heading }]}>Account Preferences</Text>
            <PreferenceRow
              title="Email-only login"
              subtitle="Match the website setting for passwordless sign-in."
              value={settings.emailOnlyLogin}
              disabled={saving}
              onChange={(value) => void settings.saveAccountPreferences(value, settings.whatsappOptIn)}
            />
            <PreferenceRow
              title="WhatsApp notifications"
              subtitle="Use the same WhatsApp opt-in flag as the website profile."
              value={settings.whatsappOptIn}
              disabled={saving}
              onChange={(value) => void settings.saveAccountPreferences(settings.emailOnlyLogin, value)}
            />
            {settings.isBiometricAvailable ? (
              <PreferenceRow
                title={`${settings.biometricLabel} sign-in`}
                subtitle={`Use your ${settings.biometricLabel} to quickly sign in to your account.`}
                value={settings.isBiometricEnabled}
                disabled={saving || settings.biometricBusy}
                onChange={(value) => void settings.toggleBiometricSignIn(value)}
              />
            ) : null}
            {saving ? (
              <ProgressBar value={1} height={3} color={colors.secondary} accessibilityLabel="Saving preferences" style={{ marginTop: h(10) }} />
            ) : null}
          </Card>
          <SettingsRow icon="lock-outline" label="Change Password" onPress={() => void push('ChangePassword')} trailing={<Chevron />} />
          <SettingsRow
            icon="language"
            label="Language"
            onPress={() => void push('Languages')}
            trailing={
              <View style={styles.row}>
                <Text style={[type.body, { fontSize: sp(13), marginRight: w(2), color: colors.textMuted }]}>English (US)</Text>
                <Chevron />
              </View>
            }
          />
          <SettingsRow
            icon="vibration"
            label={translate('Vibrate')}
            trailing={
              <SettingSwitch
                label={translate('Vibrate')}
                value={vibration.vibrationEnabled}
                onChange={(value) => vibration.setVibrationEnabled(value)}
              />
            }
          />
          <SettingsRow
            icon={theme.isLight ? 'light-mode' : 'dark-mode'}
            label={translate('Dark Mode')}
            onPress={flipTheme}
            // The switch speaks for the row; the row's tap is a larger target for sighted users.
            rowIsSwitch
            trailing={<SettingSwitch label={translate('Dark Mode')} value={!theme.isLight} onChange={flipTheme} />}
          />
        </MaxWidthBox>
      </ScrollView>
    </View>
  );
});

function Chevron() {
  const { sp } = useScale();
  const { colors } = useAppTheme();
  return <MaterialIcons name="chevron-right" size={sp(22)} color={colors.chevron} />;
}

/**
 * A controlled switch: it shows the value it is given and keeps none itself. If the caller refuses
 * a change, the value prop stays as it was and so does the switch.
 */
const SettingSwitch = observer(function SettingSwitch({
  label,
  value,
  disabled = false,
  onChange,
}: {
  label: string;
  value: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
}) {
  const { colors } = useAppTheme();
  // In the browser the switch's own checkbox carries the role and state; the same role on its
  // frame would name a second, stateless switch.
  const state = Platform.OS === 'web' ? {} : ({ accessibilityRole: 'switch', accessibilityState: { disabled, checked: value } } as const);
  // The label is the switch's accessible name, since the visible text beside it is a separate
  // element.
  return (
    <Switch
      accessibilityLabel={label}
      {...state}
      value={value}
      disabled={disabled}
      onValueChange={(next) => {
        // A second guard besides the disabled prop: an event that still reaches the handler is
        // dropped here and cannot start another save.
        if (!disabled) onChange(next);
      }}
      trackColor={{ true: colors.secondary, false: colors.border }}
      thumbColor={colors.onAccent}
    />
  );
});

/**
 * The title serves as visible text and as the switch's name, so titles within the card have to
 * differ. The text column takes the space left over, which makes a long subtitle wrap instead of
 * pushing the switch out.
 */
const PreferenceRow = observer(function PreferenceRow({
  title,
  subtitle,
  value,
  disabled,
  onChange,
}: {
  title: string;
  subtitle: string;
  value: boolean;
  disabled: boolean;
  onChange: (value: boolean) => void;
}) {
  const { w, h, sp } = useScale();
  const { colors, type } = useAppTheme();
  return (
    <View style={[styles.row, { marginTop: h(14), gap: w(12) }]}>
      <View style={styles.flex}>
        <Text style={[type.label, { fontSize: sp(14), color: colors.text }]}>{title}</Text>
        <Text style={[type.body, { fontSize: sp(12), color: colors.textMuted, marginTop: h(2) }]}>{subtitle}</Text>
      </View>
      <SettingSwitch label={title} value={value} disabled={disabled} onChange={onChange} />
    </View>
  );
});

/**
 * Takes one of three shapes. With onPress alone the whole row is a button; with rowIsSwitch the
 * tap works but the row is hidden from screen readers; without onPress only the trailing control
 * reacts.
 */
const SettingsRow = observer(function SettingsRow({
  icon,
  label,
  trailing,
  onPress,
  rowIsSwitch = false,
}: {
  icon: MaterialIconName;
  label: string;
  trailing: ReactNode;
  onPress?: () => void;
  /**
   * Set it when the trailing control does the same as onPress, as in the Dark Mode row.
   */
  rowIsSwitch?: boolean;
}) {
  const { w, h, r, sp } = useScale();
  const { colors, type } = useAppTheme();
  // Built once because all three shapes show the same icon and label.
  const face = (
    <View style={[styles.row, styles.flex, { gap: w(12) }]}>
      <View style={[styles.icon, { width: r(38), height: r(38), borderRadius: r(12), backgroundColor: colors.primaryTint }]}>
        <MaterialIcons name={icon} size={sp(20)} color={colors.primaryText} />
      </View>
      <Text style={[type.label, styles.flex, { fontSize: sp(15), color: colors.text }]}>{label}</Text>
    </View>
  );
  // Kept as a plain array so that the button shape can spread it and add the pressed colour, while
  // the other shapes use it as it is.
  const frame = [styles.row, styles.settingsRow, { paddingVertical: h(12), paddingHorizontal: w(14), marginBottom: h(10), borderRadius: r(16), borderColor: colors.cardBorder, backgroundColor: colors.surface, gap: w(8) }];
  // The trailing part lies inside the Pressable, so a tap on the chevron counts as a tap on the
  // row.
  if (onPress && !rowIsSwitch) {
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [...frame, pressed ? { backgroundColor: colors.rowPressed } : null]}
      >
        {face}
        {trailing}
      </Pressable>
    );
  }
  // The trailing switch stays outside the inner Pressable, which keeps the two as separate touch
  // targets. That Pressable is taken out of accessibility; otherwise a screen reader would stop at
  // the row and again at the switch for one setting.
  return (
    <View style={frame}>
      {onPress ? (
        <Pressable onPress={onPress} accessible={false} importantForAccessibility="no" style={styles.flex}>
          {face}
        </Pressable>
      ) : (
        face
      )}
      {trailing}
    </View>
  );
});

/**
 * flex is what pushes the trailing control to the right edge: the face and its label take all the
 * width that is left.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  settingsRow: { borderWidth: 1 },
  icon: { alignItems: 'center', justifyContent: 'center' },
});
