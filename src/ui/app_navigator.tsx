import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BaseQavlin } from '../base_qavlin';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The screen stack; every page draws its own app bar and handles back itself. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="BaseQavlin" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BaseQavlin" component={BaseQavlin} />
    </Stack.Navigator>
  );
}
