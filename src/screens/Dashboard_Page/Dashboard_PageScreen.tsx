import { Text } from 'react-native';

// Placeholder until this screen lands.
export default function Dashboard_PageScreen() {
  return <Text>Dashboard_Page</Text>;
}
