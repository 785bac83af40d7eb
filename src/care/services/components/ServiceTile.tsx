/*
 * Draws one catalogue entry as a pressable card around a checkbox. The tile keeps no selection of
 * its own: each render asks the controller whether the service is selected, and both the card's
 * press and the checkbox hand the same toggle back to that controller. Long press is a separate
 * path that pushes the details screen. Optional parts of the service drop out of the layout when
 * they have no value, and sizes pass through the scaling helpers.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '@/app/navigation/navigator';
import { servicePriceText } from '@/core/format/money';
import { Checkbox } from '@/core/views/Checkbox';
import { Chip } from '@/core/views/Chip';
import { useScale } from '@/core/views/scaling';
import { useAppTheme } from '@/core/views/theme';

import type { PatientServicesController } from '../PatientServicesController';
import type { ServiceOption } from '../ServiceOption';

interface ServiceTileProps {
  service: ServiceOption;
  controller: PatientServicesController;
}

/** One service of the catalogue; a tap ticks it, a long press on a plain one opens its details. */
export const ServiceTile = observer(function ServiceTile({ service, controller }: ServiceTileProps) {
  const { w, h, r, sp } = useScale();
  const { colors, type, radius } = useAppTheme();
  // Read during render, inside observer, so MobX can track the observable state behind isSelected
  // and redraw the tile when it changes.
  const selected = controller.isSelected(service);
  const toggle = () => controller.toggleServiceSelection(service);
  // Both conditions must hold. A plain service with id 501 opens its details with serviceId 501; a
  // recommended one, or one whose id is 0, gets no long-press handler at all.
  const opensDetails = !service.recommended && service.id >= 1;
  // An undefined or empty doctorName and an empty description render nothing, so no blank gap is
  // left. Duration is tested only against undefined, so 0 would still show as "0 mins session".
  return (
    <Pressable
      onPress={toggle}
      onLongPress={opensDetails ? () => void push('ServiceDetails', { serviceId: service.id }) : undefined}
      testID={`service-tile-${service.selectionKey}`}
      style={({ pressed }) => [
        {
          borderRadius: r(radius.xl),
          padding: r(14),
          marginBottom: h(12),
          backgroundColor: pressed ? colors.rowPressed : colors.surface,
          borderColor: selected ? colors.primary : colors.cardBorder,
          borderWidth: selected ? 2 : 1,
        },
      ]}
    >
      <Checkbox checked={selected} onToggle={toggle} label={service.title}>
        <View style={[styles.titleRow, { gap: w(8) }]}>
          <Text style={[type.titleStrong, styles.flex, { fontSize: sp(15), color: colors.text }]}>{service.title}</Text>
          <Text style={[type.titleStrong, { fontSize: sp(14), color: colors.primaryText }]}>{servicePriceText(service.amount)}</Text>
        </View>
        {service.doctorName !== undefined && service.doctorName !== '' ? (
          <Chip label={`Recommended by Dr. ${service.doctorName}`} variant="tint" icon="verified" style={{ marginTop: h(6) }} />
        ) : null}
        {service.description !== '' ? (
          <Text numberOfLines={2} ellipsizeMode="tail" style={[type.body, { marginTop: h(6), fontSize: sp(13), color: colors.textSoft }]}>
            {service.description}
          </Text>
        ) : null}
        {service.duration !== undefined ? (
          <Text style={[type.body, { marginTop: h(6), fontSize: sp(12), color: colors.textMuted }]}>
            {`${service.duration} mins session`}
          </Text>
        ) : null}
      </Checkbox>
    </Pressable>
  );
});

/**
 * The title takes the width the price leaves over, and flex-start keeps the price level with the
 * first line when a long title wraps.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
});
