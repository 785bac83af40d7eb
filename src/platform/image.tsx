import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

// Network photos go through expo-image with its memory and disk caches, so a doctor's photo is
// fetched once and reused by every list and profile that shows it.

interface CachedImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** Called when the photo cannot be loaded; the caller shows its own replacement. */
  onError?: () => void;
  /** Called once the photo has loaded. */
  onLoad?: () => void;
  /** Called while the photo downloads: bytes so far, and the total (0 when unknown). */
  onProgress?: (loaded: number, total: number) => void;
  /**
   * The pixel size wanted for a photo shown much smaller than it is. expo-image takes no decode
   * size: it goes along as the source's size, and the decode follows the view's own size.
   */
  decodeSize?: number;
  accessibilityLabel?: string;
  testID?: string;
  /** 'cover' crops to fill the box (the default); 'contain' fits the whole image inside it. */
  fit?: 'cover' | 'contain';
}

/** A network photo that fills its box, cropped to cover it unless told to fit inside. */
export function CachedImage({ uri, style, onError, onLoad, onProgress, decodeSize, accessibilityLabel, testID, fit = 'cover' }: CachedImageProps) {
  return (
    <Image
      // Downscaling to the view (on by default) is what keeps a large photo small in memory.
      source={decodeSize === undefined ? { uri } : { uri, width: decodeSize, height: decodeSize }}
      style={style}
      contentFit={fit}
      cachePolicy="memory-disk"
      // Lists recycle their rows: the key stops a recycled row flashing the previous photo.
      recyclingKey={uri}
      transition={120}
      onError={onError}
      onLoad={onLoad}
      onProgress={onProgress ? (event) => onProgress(event.loaded, event.total) : undefined}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
