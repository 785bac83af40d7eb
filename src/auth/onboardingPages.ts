/*
 * Holds the onboarding texts and pictures as plain data in display order, with a light and a dark
 * image for each page.
 */
import type { ImageSourcePropType } from 'react-native';

export interface OnboardingPage {
  title: string;
  lightImage: ImageSourcePropType;
  darkImage: ImageSourcePropType;
}

/**
 * The line breaks inside the titles are part of the text. Each image path is written out in full
 * because the React Native bundler resolves require calls at build time and cannot follow a
 * computed path.
 */
export const onboardingPages: readonly OnboardingPage[] = [
  {
    title: 'Thousand of doctors &\nexperts to help your\nhealth',
    lightImage: require('../../assets/images/onboarding_image1.png'),
    darkImage: require('../../assets/images/dark_onboarding_image1.png'),
  },
  {
    title: 'Health checks &\nconsultations easily\nanywhere anytime',
    lightImage: require('../../assets/images/onboarding_image2.png'),
    darkImage: require('../../assets/images/dark_onboarding_image2.png'),
  },
  {
    title: 'Let’s start living\nhealthy and well with\nus right now',
    lightImage: require('../../assets/images/onboarding_image3.png'),
    darkImage: require('../../assets/images/dark_onboarding_image3.png'),
  },
];
