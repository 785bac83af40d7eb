import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { pageBackground } from '@/core/views/colors';

// Placeholder: replaced by the screen's own module.
export const PromoBookingScreen = observer(function PromoBookingScreen({ promoCode }: { promoCode?: string }) {
  void promoCode;
  const theme = useThemeController();
  return (
    <View style={[styles.page, { backgroundColor: pageBackground(theme.isLight) }]}>
      <AppBar title="Promotional Booking" />
      <EmptyStatePanel
        icon="local-offer"
        title="Promotional Booking"
        subtitle="The promotional booking request form is coming in the next version."
      />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
