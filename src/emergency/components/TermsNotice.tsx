import { Text } from 'react-native';

import { push } from '@/app/navigation/navigator';
import { useScale } from '@/core/views/scaling';
import { useAppTheme } from '@/core/views/theme';

const TERMS_LINK = 'terms of service';

/** Sending a request accepts the terms; the user reads so before the button, with the terms a tap away. */
export function TermsNotice() {
  const { h, sp } = useScale();
  const { colors, type } = useAppTheme();
  return (
    <Text style={[type.body, { fontSize: sp(13), lineHeight: sp(19), color: colors.textMuted, marginBottom: h(12) }]}>
      {'By sending this request you agree to the '}
      <Text
        accessibilityRole="link"
        onPress={() => void push('LegalDocument', { title: 'Terms and Conditions', path: '/terms-condition', role: 'patient' })}
        style={[type.titleStrong, { color: colors.primaryText }]}
      >
        {TERMS_LINK}
      </Text>
      .
    </Text>
  );
}
