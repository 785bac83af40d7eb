import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useScale } from '@/core/views/scaling';
import { TextArea } from '@/core/views/TextField';
import { useAppTheme } from '@/core/views/theme';

import { type CardProps, CardTitle } from './cardParts';

const NOTE_TITLE = 'Transfer reference or note';

interface TransferNoteCardProps extends CardProps {
  /** The card's offset in the scrolling column, so the keyboard can keep the note in view. */
  onPlaced: (y: number) => void;
  onFocusChange: (focused: boolean) => void;
}

/** The bank transfer's reference or narration, for the team to verify it. */
export const TransferNoteCard = observer(function TransferNoteCard({ card, controller, onPlaced, onFocusChange }: TransferNoteCardProps) {
  const { h } = useScale();
  const { colors } = useAppTheme();
  return (
    <View style={card} onLayout={(event) => onPlaced(event.nativeEvent.layout.y)}>
      <CardTitle>{NOTE_TITLE}</CardTitle>
      <TextArea
        value={controller.transferNoteField.text}
        onChangeText={(text) => controller.transferNoteField.setText(text)}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        numberOfLines={4}
        placeholder="Example: Paid from GTBank, ref 1234567890 at 2:10 PM"
        accessibilityLabel={NOTE_TITLE}
        accent={colors.secondary}
        minHeight={100}
        containerStyle={{ marginTop: h(12) }}
      />
    </View>
  );
});
