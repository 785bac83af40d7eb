import { Dimensions } from 'react-native';
import * as Localization from 'expo-localization';

/** Facts about the device the screens and sign-up need. */
export interface DeviceFacts {
  /** The device's IANA time-zone name, for example "Africa/Lagos"; empty when unknown. */
  timeZoneName(): string;
  /** Minutes east of UTC right now (Lagos: 60). */
  timeZoneOffsetMinutes(): number;
  /** The logical size of the whole screen. */
  screenSize(): { width: number; height: number };
}

export const deviceFacts: DeviceFacts = {
  timeZoneName() {
    const calendar = Localization.getCalendars()[0];
    return calendar?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  },
  timeZoneOffsetMinutes: () => -new Date().getTimezoneOffset(),
  screenSize() {
    const { width, height } = Dimensions.get('screen');
    return { width, height };
  },
};
