// On the phone a face without a letter falls back, per letter, to the system's
// own fallback fonts: Android lists Noto Sans Ethiopic there for the Ethiopic
// script, so the platform's views draw Amharic as they are, and the bundled
// Ethiopic files stay out of the phone's bundle.
export { Text as BaseText, TextInput as BaseTextInput } from 'react-native';
