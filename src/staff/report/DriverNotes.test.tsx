/*
 * Renders the driver card with the real grouping and note components and checks the English text a
 * reader sees. One case has a trip with two delay notes plus a fault without a vehicle; the other
 * has a driver with nothing to report.
 */
import { render, screen } from '@testing-library/react-native';

import type { DriverSummary } from '../../backend/records';
import { setLanguage } from '../../i18n/useLang';
import { DriverNotes } from './DriverNotes';

// Jest lifts this call above the imports, so modules that load the storage package get its
// in-memory mock. The factory has to call require itself because the imports have not run yet.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The expectations below are English strings, so the language must be set before the first render.
beforeAll(async () => {
  await setLanguage('en');
});

const base: DriverSummary = {
  id: 'd1',
  name: 'Ola Hansen',
  totals: { trips: 2, workMinutes: 125, prices: [] },
  trips: [],
  issues: [],
};

describe('DriverNotes', () => {
  it('counts two delay notes on one trip and one fault, and titles them', () => {
    render(
      <DriverNotes
        driver={{
          ...base,
          trips: [
            {
              id: 't1',
              tripNumber: 'KV-1',
              departedAt: '2026-03-02T06:00:00.000Z',
              origin: 'Oslo',
              destination: 'Bergen',
              notes: [
                { createdAt: '2026-03-02T08:00:00.000Z', reasonLabel: 'Traffic', text: 'Queue' },
                { createdAt: '2026-03-02T09:00:00.000Z', reasonLabel: null, text: 'Still slow' },
              ],
            },
          ],
          issues: [
            {
              id: 'i1',
              createdAt: '2026-03-03T10:00:00.000Z',
              description: 'Mirror broken',
              isResolved: true,
            },
          ],
        }}
      />,
    );
    // Two delay notes and one fault make 3; the trip itself is not counted.
    expect(screen.getByText('Notes (3)')).toBeTruthy();
    expect(screen.getByText('2:05')).toBeTruthy();
    // The expected route wraps each place name in direction isolates (U+2068 to U+2069) after a
    // left-to-right mark, so the invisible characters must match too.
    expect(screen.getByText('\u200E\u2068Oslo\u2069 → \u2068Bergen\u2069')).toBeTruthy();
    expect(screen.getByText('Traffic')).toBeTruthy();
    expect(screen.getByText('Delay reported')).toBeTruthy();
    expect(screen.getByText('Vehicle faults')).toBeTruthy();
    // A fault without a vehicle is headed by a dash.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Fixed')).toBeTruthy();
  });

  it('says there are no notes for a driver with neither notes nor faults', () => {
    render(<DriverNotes driver={base} />);
    expect(screen.getByText('No notes this month')).toBeTruthy();
    expect(screen.queryByText('Vehicle faults')).toBeNull();
  });
});
