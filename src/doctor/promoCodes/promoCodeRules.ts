import type { JsonMap } from '@/core/api/jsonReaders';
import { sentValueText } from '@/doctor/earnings/earningsRules';

// What one promo code's card shows; values keep the server's text form.

export interface PromoCodeCard {
  code: string;
  discount: string;
  redemptions: string;
  expiry: string;
  statusLabel: string;
  /** Green only for the boolean true; anything else reads as inactive. */
  isActive: boolean;
}

export function readPromoCodeCard(entry: JsonMap): PromoCodeCard {
  const value = sentValueText(entry.discount_value, '0');
  return {
    code: sentValueText(entry.code, ''),
    discount: entry.discount_type === 'amount' ? `₦${value} OFF` : `${value}% OFF`,
    redemptions: `Redeemed: ${sentValueText(entry.used_count, '0')} / ${sentValueText(entry.max_uses, '∞')}`,
    expiry: `Expires: ${sentValueText(entry.expires_at, 'No Expiry')}`,
    statusLabel: sentValueText(entry.status_label, 'Active').toUpperCase(),
    isActive: entry.is_active === true,
  };
}

export function promoCodeCopiedText(code: string): string {
  return `Promo code "${code}" copied to clipboard!`;
}
