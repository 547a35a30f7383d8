import { Text } from 'react-native';

// Placeholder until this screen lands.
export default function StockScarchlistScreen() {
  return <Text>StockScarchlist</Text>;
}
