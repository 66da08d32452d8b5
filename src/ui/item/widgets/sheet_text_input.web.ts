// The browser has no on-screen keyboard to lift the sheet above, and the sheet's own input reads a focus
// lookup react-native-web lacks, so its blur would throw and the field would stay drawn as focused.
export { TextInput as SheetTextInput } from 'react-native';
