// The drivers report screen in a stack of its own, with the app's query cache, toast host and
// fonts, against the test devserver: until the register screen's report card is on the web
// build, this is how a browser reaches the screen. The address gives the language (?lang=ar).
import { QueryClientProvider } from '@tanstack/react-query';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { AppRegistry, Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList, StackScreenProps } from '../../src/app/routes';
import { queryClient } from '../../src/backend/queryClient';
import { tokens } from '../../src/backend/tokens';
import type { Lang } from '../../src/i18n/catalogue';
import { isRtlLang, setLanguage } from '../../src/i18n/useLang';
import { MonthlyOverviewScreen } from '../../src/staff/report/MonthlyOverviewScreen';
import { Text } from '../../src/ui/Text';
import { FONT_FACES } from '../../src/ui/theme';
import { ToastHost } from '../../src/ui/ToastHost';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Start({ navigation }: StackScreenProps<'StaffTabs'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('StaffMonthlyReport')}>
      <Text>open report</Text>
    </Pressable>
  );
}

function Page() {
  const [loaded, failed] = useFonts(FONT_FACES);
  if (!loaded && !failed) return null;
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="StaffTabs" component={Start} />
            <Stack.Screen name="StaffMonthlyReport" component={MonthlyOverviewScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

const params = new URLSearchParams(location.search);
const lang = (params.get('lang') ?? 'en') as Lang;
document.documentElement.dir = isRtlLang(lang) ? 'rtl' : 'ltr';
document.documentElement.lang = lang;

void (async () => {
  await setLanguage(lang);
  await tokens.set(params.get('access') ?? '', params.get('refresh') ?? '');
  AppRegistry.registerComponent('page', () => Page);
  AppRegistry.runApplication('page', { rootTag: document.getElementById('root') });
})();
