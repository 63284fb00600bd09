import { Text, View } from 'react-native';

export default function HomePage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Anewing</Text>
    </View>
  );
}
