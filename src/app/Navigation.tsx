import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { useAuth } from '../backend/useAuth';
import { LoginScreen } from '../screens/common/LoginScreen';
import { useLazyModule, type LazyModule } from '../ui/lazyModule';
import { ErrorView, Loading } from '../ui/listStates';
import { colors } from '../ui/theme';
import { ROLE_ROUTES, routeSetFor } from './routeSets';
import { FADE, SLIDE, type RootStackParamList, type StackRoute } from './routes';

// Each route set starts with its first entry; a later screen joins its set as one more entry.
export const SIGNED_OUT_ROUTES: StackRoute[] = [
  { name: 'Login', component: LoginScreen, animation: FADE },
];

const Stack = createNativeStackNavigator<RootStackParamList>();

function Routes({ routes }: { routes: StackRoute[] }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {routes.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          // Each entry's component was checked against its own route where the table is written.
          component={route.component as ComponentType<object>}
          options={{ animation: route.animation ?? SLIDE }}
        />
      ))}
    </Stack.Navigator>
  );
}

function RoleRoutes({ lazy }: { lazy: LazyModule<StackRoute[]> }) {
  const { value, failed, retry } = useLazyModule(lazy);
  if (value) return <Routes routes={value} />;
  return (
    <View style={{ flex: 1, backgroundColor: colors.bg }}>
      {failed ? <ErrorView onRetry={retry} /> : <Loading />}
    </View>
  );
}

export function Navigation() {
  const status = useAuth((s) => s.status);
  const role = useAuth((s) => s.user?.role);
  const set = routeSetFor(status, role);
  if (set === 'signedOut') return <Routes routes={SIGNED_OUT_ROUTES} />;
  // Keyed by the set: a change of role starts the new set from its first route.
  return <RoleRoutes key={set} lazy={ROLE_ROUTES[set]} />;
}
