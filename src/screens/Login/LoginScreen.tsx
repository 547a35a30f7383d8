import { Text } from 'react-native';

// Placeholder until this screen lands.
export default function LoginScreen() {
  return <Text>Login</Text>;
}
