/*
 * Draws one doctor's instruction as a card with three parts: a header for the doctor, a box for
 * the service and its price, and a notice on how to pay and where to take it. The text and amounts
 * come from the instruction passed in, and the card starts no request for data of its own. The one
 * thing it remembers is whether the doctor's picture failed to load. A missing department, date,
 * price or description is left out, not shown as a blank.
 */
import { useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { nairaCents } from '@/core/format/money';
import { useScale } from '@/core/views/scaling';
import { useAppTheme, withAlpha } from '@/core/views/theme';
import { CachedImage } from '@/platform/image';

import type { ServiceInstruction } from './Order';

/** One diagnostic instruction of a doctor, to be done and paid for at a laboratory. */
export const LabInstructionCard = observer(function LabInstructionCard({ instruction }: { instruction: ServiceInstruction }) {
  const { colors, type, radius } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // Set from the picture's onError, which redraws the header with the person icon in place of the
  // picture that could not load.
  const [imageFailed, setImageFailed] = useState(false);
  // One diameter serves both the picture and its placeholder, so swapping them does not move the
  // name beside it. Half of it as the radius makes the square a circle: 42 wide gives 21 before
  // scaling.
  const avatar = w(42);
  // Undefined and an empty string both count as no picture below, and go straight to the person
  // icon.
  const image = instruction.doctorImage;
  return (
    <View style={{ borderRadius: r(radius.xl), backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.cardBorder, padding: w(14), gap: h(12) }}>
      <View style={styles.row}>
        {image && !imageFailed ? (
          <CachedImage
            uri={image}
            style={{ width: avatar, height: avatar, borderRadius: avatar / 2 }}
            onError={() => setImageFailed(true)}
            accessibilityLabel={instruction.doctorName}
          />
        ) : (
          <View testID="instruction-person" style={[styles.center, { width: avatar, height: avatar, borderRadius: avatar / 2, backgroundColor: colors.primaryTint }]}>
            <MaterialIcons name="person" size={sp(22)} color={colors.primaryText} />
          </View>
        )}
        <View style={[styles.grow, { marginLeft: w(10) }]}>
          <Text numberOfLines={1} style={[type.titleStrong, { fontSize: sp(14), color: colors.text }]}>{instruction.doctorName}</Text>
          {instruction.doctorDepartment !== undefined ? (
            <Text numberOfLines={1} style={[type.body, { fontSize: sp(12), color: colors.textMuted }]}>{instruction.doctorDepartment}</Text>
          ) : null}
        </View>
        {instruction.formattedDate !== undefined ? (
          <Text style={[type.body, { fontSize: sp(11), color: colors.textMuted }]}>{instruction.formattedDate}</Text>
        ) : null}
      </View>
      <View style={{ borderWidth: 1, borderColor: colors.border, borderRadius: r(radius.md), padding: w(12), gap: h(6) }}>
        <View style={[styles.row, { gap: w(8) }]}>
          <MaterialIcons name="science" size={sp(18)} color={colors.primaryText} />
          <Text style={[type.titleStrong, styles.grow, { fontSize: sp(13), color: colors.text }]}>{instruction.serviceTitle}</Text>
          {instruction.amount > 0 ? (
            <Text style={[type.titleBold, { fontSize: sp(13), color: colors.primaryText }]}>{nairaCents(instruction.amount)}</Text>
          ) : null}
        </View>
        {instruction.description !== '' ? (
          <Text style={[type.body, { fontSize: sp(12), color: colors.textSoft }]}>{instruction.description}</Text>
        ) : null}
      </View>
      <View style={[styles.row, styles.top, { gap: w(8), padding: w(10), borderRadius: r(radius.md), backgroundColor: withAlpha(colors.warning, 0.12) }]}>
        <MaterialIcons name="info-outline" size={sp(16)} color={colors.orderPendingText} />
        <Text style={[type.body, styles.grow, { fontSize: sp(12), color: colors.orderPendingText }]}>
          {`Notice: ${instruction.paymentNotice}. Present this instruction at the diagnostic lab.`}
        </Text>
      </View>
    </View>
  );
});

/**
 * Holds the layout that needs neither scale nor theme; sizes and colours come from hooks and so
 * are set inline. "top" must follow "row" in a style list, because the later alignItems wins and
 * keeps the notice icon level with the first line of a long text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  grow: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
