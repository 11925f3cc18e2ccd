// The smallest app of the same Expo, React and React Native: one view with one text.
import { Text, View } from 'react-native';

import { registerRootComponent } from 'expo';

function Blank() {
  return (
    <View testID="blank-page" style={{ flex: 1 }}>
      <Text>blank</Text>
    </View>
  );
}

registerRootComponent(Blank);
