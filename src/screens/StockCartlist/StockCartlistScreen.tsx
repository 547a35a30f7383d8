import { Text } from 'react-native';

// Placeholder until this screen lands.
export default function StockCartlistScreen() {
  return <Text>StockCartlist</Text>;
}
