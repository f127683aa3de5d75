import { TextInput, type TextInputProps } from 'react-native';

const PLACEHOLDER = '#9D9A89';

/** The platform's text input with the app's placeholder colour unless the caller gives one. */
export function NewTextInput({ placeholderTextColor = PLACEHOLDER, ...props }: TextInputProps) {
  return <TextInput placeholderTextColor={placeholderTextColor} {...props} />;
}
