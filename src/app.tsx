import { View } from 'react-native';

/** The application root. */
export function App() {
  return <View style={{ flex: 1 }} />;
}
