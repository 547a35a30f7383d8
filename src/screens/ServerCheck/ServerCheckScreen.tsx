import { Text } from 'react-native';

// Placeholder until this screen lands.
export default function ServerCheckScreen() {
  return <Text>ServerCheck</Text>;
}
