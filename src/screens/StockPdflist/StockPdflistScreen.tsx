import { Text } from 'react-native';

// Placeholder until this screen lands.
export default function StockPdflistScreen() {
  return <Text>StockPdflist</Text>;
}
