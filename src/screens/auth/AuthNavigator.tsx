import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import type { AuthParamList } from '../../app/navigation/routes';
import { STANDARD_HEADER } from '../../app/navigation/stackOptions';
import { WebPageScreen } from '../account/WebPageScreen';
import { ActivateScreen } from './ActivateScreen';
import { AuthCheckScreen } from './AuthCheckScreen';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';

const Stack = createNativeStackNavigator<AuthParamList>();

/**
 * The login and registration modal: the e-mail step first, then login or registration, the
 * activation notice (also opened by the activation link) and the legal pages of registration.
 */
export function AuthNavigator() {
  return (
    <Stack.Navigator screenOptions={{ ...STANDARD_HEADER, headerShown: false }}>
      <Stack.Screen name="AuthCheck" component={AuthCheckScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="Activate" component={ActivateScreen} />
      <Stack.Screen
        name="WebView"
        component={WebPageScreen as React.ComponentType<object>}
        options={{ headerShown: true }}
      />
    </Stack.Navigator>
  );
}
