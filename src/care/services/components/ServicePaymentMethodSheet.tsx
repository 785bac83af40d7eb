/*
 * Offers the two ways to pay for the selected services in a bottom sheet. The sheet keeps no
 * state: the controller's methodSheetOpen flag shows or hides it, dismissing it calls
 * closeMethodSheet, and each row starts the matching payment on the controller. The component must
 * therefore stay an observer, or a change of the flag would not redraw it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomSheet } from '@/core/views/BottomSheet';
import type { MaterialIconName } from '@/core/views/EmptyStatePanel';
import { useScale } from '@/core/views/scaling';
import { useAppTheme } from '@/core/views/theme';

import type { PatientServicesController } from '../PatientServicesController';

/** Card or bank transfer for a selection that costs something; closing it chooses nothing. */
export const ServicePaymentMethodSheet = observer(function ServicePaymentMethodSheet({
  controller,
}: {
  controller: PatientServicesController;
}) {
  const { w, h, r, sp } = useScale();
  const { colors, type } = useAppTheme();
  // Dismissal only asks the controller to close; the sheet stays visible until methodSheetOpen is
  // false. The rows do not close it here either, they just start their payment method.
  return (
    <BottomSheet
      visible={controller.methodSheetOpen}
      onClose={() => controller.closeMethodSheet()}
      style={{ backgroundColor: colors.surface, borderTopLeftRadius: r(20), borderTopRightRadius: r(20) }}
    >
      <SafeAreaView edges={['bottom']} style={{ paddingVertical: h(12) }}>
        <Text
          accessibilityRole="header"
          style={[type.titleStrong, { fontSize: sp(16), color: colors.text, paddingHorizontal: w(20), paddingVertical: h(10) }]}
        >
          Choose Payment Method
        </Text>
        <View accessibilityRole="menu">
          <MethodEntry
            icon="credit-card"
            tint={colors.primary}
            label="Pay with Card (Paystack)"
            onPress={() => void controller.payServicesByCard()}
          />
          <MethodEntry
            icon="account-balance"
            tint={colors.statusTeal}
            label="Bank Transfer"
            onPress={() => void controller.payServicesByBankTransfer()}
          />
        </View>
      </SafeAreaView>
    </BottomSheet>
  );
});

/**
 * One row of the menu, built from plain props so that it needs no knowledge of the controller. The
 * label serves as both visible text and accessible name, which keeps the two from drifting apart.
 * The style is a function because the background depends on whether the row is being pressed.
 */
function MethodEntry({ icon, tint, label, onPress }: { icon: MaterialIconName; tint: string; label: string; onPress: () => void }) {
  const { w, h, sp } = useScale();
  const { colors, type } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { paddingHorizontal: w(20), paddingVertical: h(14), backgroundColor: pressed ? colors.rowPressed : colors.transparent },
      ]}
    >
      <MaterialIcons name={icon} size={sp(22)} color={tint} />
      <Text style={[type.label, { marginLeft: w(14), fontSize: sp(15), color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The row direction puts the icon beside its label, since React Native stacks children vertically
 * by default.
 */
const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
