import { loadAsync, useFonts } from 'expo-font';

// The app's text styles name these four families.
const LEXEND = {
  Lexend_Light: require('@expo-google-fonts/lexend/300Light/Lexend_300Light.ttf'),
  Lexend_Regular: require('@expo-google-fonts/lexend/400Regular/Lexend_400Regular.ttf'),
  Lexend_Medium: require('@expo-google-fonts/lexend/500Medium/Lexend_500Medium.ttf'),
  Lexend_SemiBold: require('@expo-google-fonts/lexend/600SemiBold/Lexend_600SemiBold.ttf'),
};

/**
 * Starts loading the fonts at process start, so they arrive while the first render is still
 * being prepared; the first screen's own request then joins the same loads.
 */
export function preloadAppFonts(): void {
  // A failure is the first screen's to handle: it falls back to the system font.
  loadAsync(LEXEND).catch(() => undefined);
}

/** True once the fonts are ready, or once loading failed (text then falls back to the system font). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(LEXEND);
  return loaded || error != null;
}
