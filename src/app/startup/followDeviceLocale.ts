import { useEffect, useRef } from 'react';

import { updateLocale } from '@/core/state/translations';
import { useDeviceLocale } from '@/platform/deviceLocale';

/**
 * The app starts in en_US whatever the device says; only a change of the device's language while
 * the app runs moves the app's locale to the device's.
 */
export function useFollowDeviceLocale(): void {
  const { languageCode, regionCode } = useDeviceLocale();
  const seen = useRef(`${languageCode}_${regionCode}`);
  useEffect(() => {
    const key = `${languageCode}_${regionCode}`;
    if (key === seen.current) return;
    seen.current = key;
    if (languageCode !== '') updateLocale({ languageCode, countryCode: regionCode });
  }, [languageCode, regionCode]);
}
