import { StyleSheet, Text, TextInput, View } from 'react-native';

import { fontFamily, palette } from '@/ui/theme';
import { filterPhoneText, limitLength, PHONE_MAX_LENGTH } from '@/utils/sign_in_input';

export interface InputFieldProps {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's Enter or done key. */
  onSubmit?: () => void;
  testID?: string;
}

/** The phone field: separators are dropped from typed and pasted text, 11 characters at most. */
export function InputField({ hint, value, onChangeText, onSubmit, testID }: InputFieldProps) {
  // The limit is applied here, after the filter: a native maxLength would cut a pasted
  // "0912 123 4567" before its spaces are gone.
  const onChange = (text: string) =>
    onChangeText(limitLength(value, filterPhoneText(text), PHONE_MAX_LENGTH));

  return (
    <View style={styles.panel}>
      {/* A placeholder takes the typed text's size; the hint is smaller, so it is drawn apart. */}
      {value === '' && (
        <Text style={styles.hint} pointerEvents="none" importantForAccessibility="no">
          {hint}
        </Text>
      )}
      <TextInput
        testID={testID}
        accessibilityLabel={hint}
        value={value}
        onChangeText={onChange}
        keyboardType="phone-pad"
        inputMode="tel"
        autoComplete="tel"
        autoCorrect={false}
        multiline={false}
        onSubmitEditing={onSubmit}
        returnKeyType="done"
        // The field keeps the focus, so a refused number can be mended at once.
        submitBehavior="submit"
        blurOnSubmit={false}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: palette.shade, borderRadius: 10 },
  hint: {
    position: 'absolute',
    start: 16,
    end: 16,
    top: 0,
    bottom: 0,
    textAlignVertical: 'center',
    lineHeight: 56,
    fontFamily: fontFamily.light,
    fontSize: 18,
    color: palette.hint,
  },
  input: {
    // Large text makes the field higher instead of cutting the number.
    minHeight: 56,
    // The field fills the panel, so the web's focus ring goes round the whole panel.
    paddingHorizontal: 16,
    borderRadius: 10,
    fontFamily: fontFamily.light,
    fontSize: 20,
    color: palette.inputText,
    borderWidth: 0,
    // Digits alone read left to right, so the field would put them at the left; like the hint,
    // they belong at the right in this right-to-left app.
    textAlign: 'right',
  },
});
