/*
 * Runs FocusStatusBar in a real native stack with two screens of opposite styles. Opening the form
 * and going back must each leave exactly one status bar in the tree, that of the focused screen.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StatusBar, Text } from 'react-native';

import { FocusStatusBar } from './FocusStatusBar';

const Stack = createNativeStackNavigator();

function DarkScreen() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <>
      <FocusStatusBar style="light" />
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Form')}>
        <Text>Open</Text>
      </Pressable>
    </>
  );
}

function LightScreen() {
  const navigation = useNavigation<{ goBack: () => void }>();
  return (
    <>
      <FocusStatusBar style="dark" />
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
    </>
  );
}

/**
 * Lists the bars in the whole tree, unfocused screens included. Two entries would mean that a
 * covered screen still renders its own.
 */
const barStyles = () => screen.UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props.barStyle);

test('only the focused screen sets the status bar', async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={DarkScreen} />
        <Stack.Screen name="Form" component={LightScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(barStyles()).toEqual(['light-content']);
  fireEvent.press(await screen.findByRole('button', { name: 'Open' }));
  // Waits for the form's button before the bars are read, since navigating may take more than one
  // update.
  expect(await screen.findByRole('button', { name: 'Back' })).toBeTruthy();
  // The home screen is still mounted under the form but no longer decides.
  expect(barStyles()).toEqual(['dark-content']);
  // The async act lets the updates that follow the press finish before the last check.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  expect(barStyles()).toEqual(['light-content']);
});
