// The input field and the send button. Return sends and leaves the keyboard
// up; selection and focus are reported to the screen.
import { forwardRef, type ReactNode } from 'react';
import { Pressable, Text, TextInput, View, type NativeSyntheticEvent, type TextInputSelectionChangeEventData } from 'react-native';
import type { Palette } from '../../services/theme';
import type { ScreenStyles } from './screen-styles';

export type InputBarProps = {
  styles: ScreenStyles;
  palette: Palette;
  /**
   * The field is controlled: it shows this value, so typed text stays only if the owner stores
   * what `onChangeText` hands over.
   */
  value: string;
  placeholder: string;
  editable: boolean;
  onChangeText: (text: string) => void;
  /**
   * Offsets into `value`; start and end are equal when there is only a caret.
   */
  onSelection: (selection: { start: number; end: number }) => void;
  onFocusChange: (focused: boolean) => void;
  /**
   * Reached two ways, by the Return key and by the send button. It gets no text, so the owner
   * reads its own copy of the value.
   */
  onSubmit: () => void;
  sendLabel: string;
  /**
   * Blocks and dims the button alone; the Return key does not look at it.
   */
  sendDisabled: boolean;
  /** Laid over the field: voice input. */
  overlay?: ReactNode;
};

/**
 * The ref goes to the TextInput itself, not to the bar around it, so the owner can focus the field
 * and move its caret directly.
 */
export const InputBar = forwardRef<TextInput, InputBarProps>(function InputBar(props, ref) {
  const { styles } = props;
  // Unwraps the native event, so the owner deals with plain offsets.
  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => props.onSelection(e.nativeEvent.selection);
  return (
    <View style={styles.inputBar}>
      <View style={styles.inputWrap}>
        <TextInput
          ref={ref}
          testID="game-input"
          style={styles.input}
          value={props.value}
          onChangeText={props.onChangeText}
          onSelectionChange={onSelectionChange}
          onFocus={() => props.onFocusChange(true)}
          onBlur={() => props.onFocusChange(false)}
          placeholder={props.placeholder}
          placeholderTextColor={props.palette.textFaint}
          editable={props.editable}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={props.onSubmit}
        />
        {props.overlay}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: props.sendDisabled }}
        disabled={props.sendDisabled}
        onPress={props.onSubmit}
        style={({ pressed }) => [styles.send, props.sendDisabled && styles.disabled, pressed && styles.pressed]}
      >
        <Text style={styles.sendText}>{props.sendLabel}</Text>
      </Pressable>
    </View>
  );
});
