import { Text } from 'react-native';

// Placeholder until this screen lands.
export default function StockDetailslistScreen() {
  return <Text>StockDetailslist</Text>;
}
