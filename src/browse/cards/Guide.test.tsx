/*
 * Draws one guide card through `ContentItem` and checks its status label and time, including with
 * partial or unusable metadata. Each draw launches its own store and must be awaited before the
 * screen is queried.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ContentItem as Item } from '../../api/records';
import { launchTestStore } from '../../../test/launchTestStore';
import { ContentItem } from './ContentItem';

const HOUR = 3600_000;
/**
 * The cast lets tests pass incomplete or malformed metadata that the record type would reject.
 */
const event = (metadata: Record<string, unknown>): Item => ({
  id: 1,
  type: 'video',
  title: 'Cup final',
  metadata: metadata as never,
});

async function drawGuideCard(item: Item) {
  const { store } = await launchTestStore();
  render(
    <Provider store={store}>
      <ContentItem
        item={item}
        layout="guide"
        navigation={{ navigate: jest.fn() }}
        rowIndex={0}
        categoryIndex={0}
      />
    </Provider>,
  );
}

const status = () => screen.queryByTestId('guide-status');

test.each([
  ['starts tomorrow', 'PREMIERE', 24 * HOUR],
  ['started an hour ago', 'ON DEMAND', -HOUR],
])('a guide event that %s is labelled %p', async (_case, label, fromNow) => {
  await drawGuideCard(
    event({
      live: false,
      start_time: new Date(Date.now() + fromNow).toISOString(),
      timezoneIANA: 'America/New_York',
      timezone: 'EST',
      facility: { name: 'North Stadium' },
    }),
  );
  expect(status()).toHaveTextContent(label);
  expect(screen.getByText(/ EST$/)).toBeTruthy();
});

test.each([
  ['no start, zone or venue', { live: false }, null],
  ['a start but no zone', { start_time: '2026-01-05T19:30:00Z', state: 'canceled' }, 'CANCELED'],
  [
    'a zone but no usable start',
    { start_time: 'tbd', timezoneIANA: 'Europe/Rome', live: true },
    'LIVE',
  ],
])('a guide event with %s draws its other texts and no time', async (_case, metadata, label) => {
  // Every row carries the "EST" text, so its absence below shows that the zone label is not drawn
  // without a time. The second row has a valid start, yet without an IANA zone its date is left
  // out too.
  await drawGuideCard(event({ timezone: 'EST', ...metadata }));
  expect(screen.getByText('Cup final')).toBeTruthy();
  expect(screen.queryByText(/EST|Jan|\d/)).toBeNull();
  if (label) expect(status()).toHaveTextContent(label);
  else expect(status()).toBeNull();
});

test('a store-grade item without metadata draws an empty card', async () => {
  await drawGuideCard({ id: 'x' });
  expect(screen.getByTestId('card-pressable')).toBeTruthy();
  expect(status()).toBeNull();
});
