import { Text } from 'react-native';

// Placeholder until this screen lands.
export default function contactM_PageScreen() {
  return <Text>contactM_Page</Text>;
}
