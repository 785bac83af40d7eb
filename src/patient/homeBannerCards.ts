/*
 * Holds the fixed content of the home carousel: four standing cards and a separate promotional
 * one. The standing cards pass through one helper that fills in the fields they share, while the
 * promotional card is written out in full because it is highlighted and carries a promo code text
 * instead of null. All are built once when the module loads and frozen, so they can be shared
 * between renders.
 */
import { fixedGradients } from '@/core/views/tokens';

import type { CategoryCard } from './CategoryCard';

/**
 * The Pick type leaves out the three shared fields, so a card cannot override them even though the
 * spread comes last. Freezing is shallow: the gradient is the same object the tokens hold.
 */
function bannerCard(fields: Pick<CategoryCard, 'title' | 'buttonText' | 'subtitle' | 'badge' | 'icon' | 'gradientColors'>): CategoryCard {
  return Object.freeze({ id: null, promoCode: null, isHighlighted: false, ...fields });
}

/** The carousel's four standing cards, in display order. */
export const homeBannerCards: readonly CategoryCard[] = Object.freeze([
  bannerCard({
    title: 'Expert Medical Care',
    buttonText: 'Find a doctor',
    subtitle: 'Connect with verified doctors and book your next appointment seamlessly.',
    badge: 'VERIFIED SPECIALISTS',
    icon: 'medical-services',
    gradientColors: fixedGradients.banners[0],
  }),
  bannerCard({
    title: 'Specialized Clinics',
    buttonText: 'Explore offers',
    subtitle: 'Explore top departments and healthcare services tailored for you.',
    badge: 'HEALTHCARE HUBS',
    icon: 'local-hospital',
    gradientColors: fixedGradients.banners[1],
  }),
  bannerCard({
    title: 'Book With Confidence',
    buttonText: 'Browse doctors',
    subtitle: 'Flexible appointment hours, transparent fees, and 24/7 care support.',
    badge: 'INSTANT BOOKING',
    icon: 'verified-user',
    gradientColors: fixedGradients.banners[2],
  }),
  bannerCard({
    title: 'Health & Wellness Checks',
    buttonText: 'View offers',
    subtitle: 'Keep your health on track with comprehensive consultations.',
    badge: 'PREVENTIVE CARE',
    icon: 'favorite',
    gradientColors: fixedGradients.banners[3],
  }),
]);

/** The card that leads the carousel while the server has promotions switched on. */
export const promoBannerCard: CategoryCard = Object.freeze({
  id: null,
  title: 'Special Promotional Consultation',
  subtitle: 'Have a promo code? Apply your discount and consult with certified specialists',
  buttonText: 'Book with Promo',
  promoCode: '',
  isHighlighted: true,
  badge: 'SPECIAL PROMO',
  icon: 'local-offer',
  gradientColors: fixedGradients.bannerFallback,
});
