import { Text, View } from 'react-native';

export default function App() {
  return (
    <View>
      <Text>FM Zelvia</Text>
    </View>
  );
}
