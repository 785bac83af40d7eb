import { Dimensions } from 'react-native';
import * as Localization from 'expo-localization';

import { zoneAbbreviation } from './zoneAbbreviation';

/** A fold, hinge or cut-out of the screen, as the system reports it. */
export interface DisplayFeature {
  type: 'fold' | 'hinge' | 'cutout' | 'unknown';
  state: 'halfOpened' | 'flat' | 'unknown';
  /** Logical pixels, in screen coordinates. */
  bounds: { left: number; top: number; right: number; bottom: number };
}

/** Facts about the device the screens and sign-up need. */
export interface DeviceFacts {
  /** The short name of the device's current time zone, for example "WAT", "GMT" or "+03"; empty when unknown. */
  timeZoneName(): string;
  /** Minutes east of UTC right now (Lagos: 60). */
  timeZoneOffsetMinutes(): number;
  /** The logical size of the whole screen. */
  screenSize(): { width: number; height: number };
  /** The screen's display features, in the order reported. */
  displayFeatures(): DisplayFeature[];
  /** Calls back when the display features change; answers the unsubscribe. */
  onDisplayFeaturesChange(listener: () => void): () => void;
  /** Whether the device writes times on the 24-hour clock (its 12/24-hour setting). */
  uses24HourClock(): boolean;
}

// One list for every read: views subscribe to it and compare by identity.
const NO_FEATURES: DisplayFeature[] = [];

export const deviceFacts: DeviceFacts = {
  // The runtime's own zone, the one its offset below comes from.
  timeZoneName: () => zoneAbbreviation(new Date(), Localization.getLocales()[0]?.regionCode ?? null),
  timeZoneOffsetMinutes: () => -new Date().getTimezoneOffset(),
  screenSize() {
    const { width, height } = Dimensions.get('screen');
    return { width, height };
  },
  // React Native gives no access to Jetpack WindowManager's fold data: none is reported.
  displayFeatures: () => NO_FEATURES,
  onDisplayFeaturesChange: () => () => undefined,
  // Unknown to the system: the 12-hour clock, as Android's default locale writes it.
  uses24HourClock: () => Localization.getCalendars()[0]?.uses24hourClock ?? false,
};
