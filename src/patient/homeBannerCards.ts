import type { CategoryCard } from './CategoryCard';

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
    gradientColors: ['#32529B', '#5AA796'],
  }),
  bannerCard({
    title: 'Specialized Clinics',
    buttonText: 'Explore offers',
    subtitle: 'Explore top departments and healthcare services tailored for you.',
    badge: 'HEALTHCARE HUBS',
    icon: 'local-hospital',
    gradientColors: ['#247A6B', '#439281'],
  }),
  bannerCard({
    title: 'Book With Confidence',
    buttonText: 'Browse doctors',
    subtitle: 'Flexible appointment hours, transparent fees, and 24/7 care support.',
    badge: 'INSTANT BOOKING',
    icon: 'verified-user',
    gradientColors: ['#20366D', '#38559D'],
  }),
  bannerCard({
    title: 'Health & Wellness Checks',
    buttonText: 'View offers',
    subtitle: 'Keep your health on track with comprehensive consultations.',
    badge: 'PREVENTIVE CARE',
    icon: 'favorite',
    gradientColors: ['#2E4E80', '#4B9E8D'],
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
  gradientColors: ['#1E3A8A', '#0D9488'] as const,
});
