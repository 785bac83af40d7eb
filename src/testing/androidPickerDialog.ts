/** How the next Android date or time dialog is left. */
export type DialogAnswer = 'set' | 'dismissed' | 'neutral' | 'error';

/**
 * Scripts the next call of the mocked `DateTimePickerAndroid.open` to answer as the library calls
 * back: the specific listeners only, never the deprecated onChange.
 */
export function answerNextDialog(open: jest.Mock, kind: DialogAnswer, date?: Date): void {
  open.mockImplementationOnce((options: Record<string, (...args: unknown[]) => void>) => {
    if (kind === 'set') options.onValueChange({ nativeEvent: { timestamp: date?.getTime(), utcOffset: 0 } }, date);
    else if (kind === 'dismissed') options.onDismiss();
    else if (kind === 'neutral') options.onNeutralButtonPress();
    else options.onError(new Error('No activity'));
  });
}
