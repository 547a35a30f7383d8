import { Text } from 'react-native';

// Placeholder until this screen lands.
export default function StockDashboard_PageScreen() {
  return <Text>StockDashboard_Page</Text>;
}
