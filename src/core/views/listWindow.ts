import { useScale } from './scaling';

// FlatList's defaults mount 10 items at once and keep 21 screens of them around; sized to the
// screen, a list mounts about one screenful first and keeps two screens either side.

export interface ListWindow {
  initialNumToRender: number;
  maxToRenderPerBatch: number;
  windowSize: number;
}

/** Window props for rows of about rowHeight px (already scaled), columns items to a row. */
export function useListWindow(rowHeight: number, columns = 1): ListWindow {
  const { screenHeight } = useScale();
  const rowsPerScreen = Math.max(1, Math.ceil(screenHeight / Math.max(1, rowHeight)));
  const perScreen = rowsPerScreen * Math.max(1, columns);
  return { initialNumToRender: perScreen, maxToRenderPerBatch: perScreen, windowSize: 5 };
}
