import { Text } from 'react-native';

// Placeholder until the start-up gate lands.
export default function AppRoot() {
  return <Text>Vestrel</Text>;
}
