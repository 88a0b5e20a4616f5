import { View } from 'react-native';

// Start-up and the route table land here; until then the app shows an empty view.
export default function App() {
  return <View />;
}
