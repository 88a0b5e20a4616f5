/*
 * Mounts the tab bar inside a real tab navigator, so presses, events and the chosen tab go through
 * React Navigation and not through hand-made props. Three routes are registered but only two have
 * a label, which lets the tests check that the third is neither drawn nor counted. The tests read
 * the bar as a screen reader would, by role, name, hint and position. The counter text is first
 * checked on its own as a plain function.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text as RNText } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { setLanguage, type Lang } from '../i18n/useLang';

import { badgeText, BottomNav, type TabBadges, type TabMeta } from './BottomNav';

describe('badgeText', () => {
  // 99 and 100 sit on either side of the limit: 99 is still written out, 100 is the first to
  // become "99+".
  test.each([
    [undefined, null],
    [null, null],
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('%p shows %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

/**
 * The provider draws its children only once it knows the insets. No native side measures them in a
 * test, so they are handed in.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Tabs = createBottomTabNavigator();
/**
 * Called once per page at file level. Made anew during a draw, a page would be a new component
 * type each time and would be remounted.
 */
const page = (name: string) =>
  function Page() {
    return <RNText>{`${name} page`}</RNText>;
  };
const TripsPage = page('Trips');
const HiddenPage = page('Hidden');
const AccountPage = page('Account');

/**
 * 'Hidden' is left out on purpose: a route without an entry here gets no tab.
 */
const meta: TabMeta = {
  Trips: { label: 'Trips', icon: 'truck' },
  Account: { label: 'My account', icon: 'user' },
};

/**
 * onAccountPress is attached as a listener of the Account screen, so it receives the event that
 * the bar emits, before the bar decides whether to navigate.
 */
function mount(badges: TabBadges, onAccountPress?: (e: { preventDefault: () => void }) => void) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Tabs.Navigator
          screenOptions={{ headerShown: false }}
          tabBar={(props) => <BottomNav {...props} meta={meta} badges={badges} />}
        >
          <Tabs.Screen name="Trips" component={TripsPage} />
          <Tabs.Screen name="Hidden" component={HiddenPage} />
          <Tabs.Screen
            name="Account"
            component={AccountPage}
            listeners={{ tabPress: (e) => onAccountPress?.(e) }}
          />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

// Lifted above the imports by Jest's Babel transform, so the language module loads with these
// mocks in place.
jest.mock('expo-secure-store', () => require('../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('BottomNav', () => {
  // Returned as a promise, so Jest waits for the language before each test; the translated cases
  // below therefore leave nothing behind.
  beforeEach(() => setLanguage('en'));

  test.each<[Lang, string[]]>([
    ['en', ['1 of 2', '2 of 2']],
    ['ar', ['1 من 2', '2 من 2']],
    ['nb', ['1 av 2', '2 av 2']],
  ])(
    '%s: the bar is a tab list; each tab tells its place among the tabs shown',
    async (lang, hints) => {
      await setLanguage(lang);
      mount({});
      const list = screen.UNSAFE_getByProps({ role: 'tablist' });
      const tabs = within(list).getAllByRole('tab');
      // Three routes, two tabs.
      expect(tabs).toHaveLength(2);
      // The route without a tab counts in neither place nor size.
      expect(tabs.map((tab) => [tab.props['aria-posinset'], tab.props['aria-setsize']])).toEqual([
        [1, 2],
        [2, 2],
      ]);
      // The hint carries the same place and size in words, in the chosen language.
      expect(tabs.map((tab) => tab.props.accessibilityHint)).toEqual(hints);
    },
  );

  test('one tab per route with a label, the chosen one marked', () => {
    mount({});
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Trips', 'My account']);
    // No initial route is given, so the navigator starts on the first screen, Trips.
    expect(screen.getByRole('tab', { name: 'Trips' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'My account' })).not.toBeSelected();
  });

  test('counters show their count, "99+" above 99, and nothing for 0 or none', () => {
    mount({ Trips: 120, Account: 0 });
    expect(screen.getByText('99+')).toBeOnTheScreen();
    // Matching is on the full text, so '120' finds the counter itself and not the tab, whose name
    // is 'Trips, 120'.
    expect(screen.getByLabelText('120')).toBeOnTheScreen();
    expect(screen.queryByText('0')).toBeNull();
  });

  // The spoken name carries the real number even where the pill is cut to "99+"; with 0 or null
  // the label stands alone.
  test.each([
    [{ Trips: 3 }, ['Trips, 3', 'My account']],
    [{ Trips: 120, Account: 0 }, ['Trips, 120', 'My account']],
    [{ Trips: null, Account: 1 }, ['Trips', 'My account, 1']],
  ])('a tab whose counter shows says its full count: %j', (badges, labels) => {
    mount(badges);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(labels);
  });

  test('pressing another tab goes there; pressing the chosen one stays', () => {
    mount({});
    fireEvent.press(screen.getByRole('tab', { name: 'My account' }));
    // The page text shows that the navigator itself moved, not just the mark in the bar.
    expect(screen.getByText('Account page')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'My account' })).toBeSelected();
    // The second press finds the tab already chosen, so it must not change anything.
    fireEvent.press(screen.getByRole('tab', { name: 'My account' }));
    expect(screen.getByRole('tab', { name: 'My account' })).toBeSelected();
  });

  test('a listener that prevents the tab press keeps the bar where it is', () => {
    const listener = jest.fn((e: { preventDefault: () => void }) => e.preventDefault());
    mount({}, listener);
    fireEvent.press(screen.getByRole('tab', { name: 'My account' }));
    // The call count proves that the event did reach the listener; without it, a dead press would
    // pass as well.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: 'Trips' })).toBeSelected();
  });
});
