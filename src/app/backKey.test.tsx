// The phone's back key closes the modal layer on top and leaves the screen under it as it was;
// with no layer open it does what the navigation does.
import { NavigationContainer, useIsFocused, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { BackHandler, Pressable, Text, TextInput } from 'react-native';

import { openModals, pressBack } from '../../jest/backKey';
import { driverSession, signIn } from '../../jest/driverSession';
import { placePhone } from '../../jest/fakeLocation';
import { SEED } from '../../devserver/seed';
import { api } from '../backend/endpoints';
import { queryClient } from '../backend/queryClient';
import type { Trip } from '../backend/records';
import { FinishTripScreen } from '../driver/checkout/FinishTripScreen';
import { LateCheckInScreen } from '../driver/checkin/LateCheckInScreen';
import { BrandField } from '../staff/makes/BrandField';
import { VEHICLE_BRANDS } from '../staff/makes/vehicleMakes';
import {
  MonthlyReportLink,
  MonthlyReportSheet,
  useMonthlyReportTarget,
} from '../staff/MonthlyReport';
import { DialogHost } from '../ui/DialogHost';
import { showDialog } from '../ui/dialogs';
import { PhotoViewer } from '../ui/PhotoViewer';
import { DateTimeFields } from '../ui/pickers/DateTimeFields';
import { SelectBox } from '../ui/pickers/SelectBox';
import type { RootStackParamList } from './routes';

jest.mock('expo-location', () => require('../../jest/fakeLocation').fakeLocation);
jest.mock('expo-secure-store', () => require('../../jest/memorySecureStore').secureStoreMock);
jest.mock('expo-file-system', () => require('../../jest/fileSystemNode').fileSystemNode);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Applies to every test here, since some rows sign in and fetch a trip before they even render.
jest.setTimeout(60_000);

const dev = driverSession();
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * One spy serves as the choice callback or action of several layers, so a single check at the end
 * covers them.
 */
const chosen = jest.fn();
/**
 * Months count from zero, so this is 12 March 2026, a Thursday, as the date row's labels expect.
 */
const DAY = new Date(2026, 2, 12, 9, 30);
const VOLVO = VEHICLE_BRANDS.find((make) => make.name === 'Volvo')!;

const button = (label: string, onPress: () => void) => (
  <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
    <Text>{label}</Text>
  </Pressable>
);

/**
 * Opens the second screen as soon as it mounts, so the stack is two deep and a wrongly passed-on
 * back key would have somewhere to go. The stack keeps this screen mounted underneath, so coming
 * back does not run the effect again. The text is empty without focus, which lets a test tell the
 * front screen from a merely mounted one.
 */
function Tabs() {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.navigate('TripDetails', { tripId: 'under' });
  }, [navigation]);
  return <Text>{useIsFocused() ? 'tabs in focus' : ''}</Text>;
}

/** The screen under the layer: a typed note that must outlive the layer, and the layer's opener. */
function Under({ layer }: { layer: () => ReactNode }) {
  // Local state on purpose: if the screen were mounted anew the note would fall back to empty, so
  // a surviving note proves it stayed mounted.
  const [note, setNote] = useState('');
  // JSX treats only a capitalised name as a component, and the layers need to be components
  // because several use hooks.
  const Layer = layer;
  return (
    <>
      <Text>{useIsFocused() ? 'under in focus' : ''}</Text>
      <TextInput accessibilityLabel="note" value={note} onChangeText={setNote} />
      <Layer />
    </>
  );
}

function Picker() {
  const [value, setValue] = useState('red');
  // With red selected, the closed box has no reason to show "Blue", so that text marks the open
  // list.
  const options = [
    { value: 'red', label: 'Red' },
    { value: 'blue', label: 'Blue' },
  ];
  return (
    <SelectBox
      label="Colour"
      value={value}
      options={options}
      onChange={(v) => (setValue(v), chosen(v))}
    />
  );
}

function DateFields() {
  // The value stays at `DAY` whatever is picked, because the callback only records the call.
  return <DateTimeFields value={DAY} onChange={chosen} />;
}

function MakePicker() {
  return <BrandField value={VOLVO} other={false} onChange={chosen} onPickOther={chosen} />;
}

function ReportSheet() {
  const report = useMonthlyReportTarget();
  return (
    <>
      <MonthlyReportLink onPress={() => report.open('d1', 'Ola')} />
      <MonthlyReportSheet target={report.target} onClose={report.close} />
    </>
  );
}

function Viewer() {
  // The path doubles as the open state, null meaning closed. The text below is drawn only while a
  // path is set, so its disappearance shows that `onClose` ran.
  const [path, setPath] = useState<string | null>(null);
  return (
    <>
      {button('photo', () => setPath('/uploads/p1.jpg'))}
      <PhotoViewer path={path} onClose={() => setPath(null)} />
      {path ? <Text>viewing {path}</Text> : null}
    </>
  );
}

/**
 * Builds the opener for a layer that is a stack route of its own. `trip` is a function because the
 * table is built when the module loads, before a test has fetched `sheetTrip`; it is read at the
 * press. The two routes take different parameters, the whole trip or just its id, hence two calls.
 */
function sheetOpener(route: 'LateCheckIn' | 'FinishTrip', trip: () => Trip) {
  return function Opener() {
    const navigation = useNavigation();
    return button('open sheet', () =>
      route === 'LateCheckIn'
        ? navigation.navigate('LateCheckIn', { trip: trip() })
        : navigation.navigate('FinishTrip', { tripId: trip().id }),
    );
  };
}

let sheetTrip: Trip;

type Row = {
  layer: () => ReactNode;
  /** Opens the layer from the screen under it. */
  open: () => Promise<void> | void;
  /** A text or label only the open layer shows. */
  shows: string;
  /** Signed in as another driver than the first. */
  as?: string;
  /** A trip the sheet opens for. */
  trip?: string;
};

/**
 * Each row names a layer, how to open it and what shows that it is open. The test body is the same
 * for all rows, so a new layer needs only a new row.
 */
const LAYERS: [string, Row][] = [
  [
    'dialog',
    {
      layer: () =>
        button('ask', () =>
          // Its one action is also what a tap beside it runs; the back key runs nothing.
          showDialog({ message: 'Saved', actions: [{ label: 'OK', onPress: chosen }] }),
        ),
      open: () => fireEvent.press(screen.getByRole('button', { name: 'ask' })),
      shows: 'Saved',
    },
  ],
  [
    'picker',
    {
      layer: Picker,
      open: () => fireEvent.press(screen.getByRole('button', { name: 'Colour' })),
      shows: 'Blue',
    },
  ],
  [
    'date dialog',
    {
      layer: DateFields,
      // Leaves a choice pending, so the final check that `chosen` was not called also proves that
      // the back key does not confirm it.
      open: async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Thursday 12 March' }));
        // A day picked in the dialog but not confirmed.
        fireEvent.press(await screen.findByRole('button', { name: 'Friday 13 March' }));
      },
      shows: 'Friday 13 March',
    },
  ],
  [
    'report sheet',
    {
      layer: ReportSheet,
      open: () => fireEvent.press(screen.getByRole('button', { name: 'Driver report' })),
      shows: 'Driver report — Ola',
    },
  ],
  [
    'photo viewer',
    {
      layer: Viewer,
      open: () => fireEvent.press(screen.getByRole('button', { name: 'photo' })),
      shows: 'viewing /uploads/p1.jpg',
    },
  ],
  [
    'make picker',
    {
      layer: MakePicker,
      // Typing "sca" leaves a search under way when the back key comes. The field itself holds
      // Volvo, so "Scania" can only come from the open list.
      open: async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Vehicle make' }));
        fireEvent.changeText(await screen.findByLabelText('Search…'), 'sca');
      },
      shows: 'Scania',
    },
  ],
  [
    'late check-in sheet',
    {
      layer: sheetOpener('LateCheckIn', () => sheetTrip),
      open: () => fireEvent.press(screen.getByRole('button', { name: 'open sheet' })),
      shows: 'Late check-in',
      trip: SEED.trips.windowClosed,
    },
  ],
  [
    'check-out sheet',
    {
      layer: sheetOpener('FinishTrip', () => sheetTrip),
      open: () => fireEvent.press(screen.getByRole('button', { name: 'open sheet' })),
      shows: 'Finish trip',
      as: 'driver2@kelvara.test',
      trip: SEED.trips.runningOnTime,
    },
  ],
];

/**
 * `UnderScreen` is created once per call, outside the rendered tree. Created during a render, it
 * would be a new component type each time, and React would remount it and lose the note. The
 * dialog host sits outside the navigation, so a dialog is not part of a screen.
 */
function renderApp(layer: () => ReactNode) {
  const UnderScreen = () => <Under layer={layer} />;
  render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="DriverTabs" component={Tabs} />
          <Stack.Screen name="TripDetails" component={UnderScreen} />
          <Stack.Screen name="LateCheckIn" component={LateCheckInScreen} />
          <Stack.Screen name="FinishTrip" component={FinishTripScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // The spy is shared by the rows, so a call left from an earlier test would fail the check in a
  // later one.
  chosen.mockClear();
  placePhone({ lat: 59.7375, lng: 10.214, accuracy: 9 });
});

test.each(LAYERS)(
  'the back key closes the %s and leaves the screen under it as it was',
  async (_, row) => {
    // Order matters: sign in first, so the trip is fetched as that driver, and fetch before
    // rendering, so the opener finds `sheetTrip` set.
    if (row.as) await signIn(dev, row.as);
    if (row.trip) sheetTrip = await api.trip(row.trip);
    renderApp(row.layer);
    expect(await screen.findByText('under in focus')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('note'), 'kept');

    await row.open();
    // Seeing the layer first gives the later check for its absence a meaning.
    expect(await screen.findByText(row.shows)).toBeOnTheScreen();

    pressBack();
    // `queryByText` does not wait, so the empty async `act` lets pending promises and state
    // updates settle first.
    await act(async () => {});
    expect(screen.queryByText(row.shows)).not.toBeOnTheScreen();
    expect(openModals()).toEqual([]);
    expect(await screen.findByText('under in focus')).toBeOnTheScreen();
    // One press must be used up by the layer alone. Had it also reached the navigation, the
    // details screen would be gone and the tabs in focus.
    expect(screen.queryByText('tabs in focus')).toBeNull();
    expect(screen.getByLabelText('note').props.value).toBe('kept');
    // Closing chooses nothing and runs no action.
    expect(chosen).not.toHaveBeenCalled();
  },
);

test('with no layer open the back key goes back a screen, and from the first one leaves the app', async () => {
  // Replaced by an empty function, so leaving the app can be counted without happening.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  try {
    renderApp(() => null);
    expect(await screen.findByText('under in focus')).toBeOnTheScreen();
    // The first press pops the details screen; the second finds nothing to pop and goes on to
    // `exitApp`.
    pressBack();
    expect(await screen.findByText('tabs in focus')).toBeOnTheScreen();
    expect(screen.queryByText('under in focus')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('tabs in focus')).toBeOnTheScreen();
  } finally {
    // Runs even when a check fails, so the replaced `exitApp` does not leak into another test.
    exitApp.mockRestore();
  }
});
