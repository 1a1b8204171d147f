/*
 * Runs the home pages hook against a served catalogue of six pages and checks which of them end up
 * in the "More" list, depending on where the default page stands.
 */
import { renderHook } from '@testing-library/react-native';

import { queryCacheWrapper } from '../../test/renderWithApp';
import { answersArrive, page, serveCatalogue } from '../../test/fakeCatalogue';
import { useHomePages } from './useHomePages';

async function pickerEntriesFor(defaultIndex: number) {
  // `defaultIndex` counts from 0 while ids and labels count from 1: 4 marks P5 as the default.
  const pages = [1, 2, 3, 4, 5, 6].map((id, index) => page(id, `P${id}`, index === defaultIndex));
  serveCatalogue({ pages, categories: {}, items: {} });
  const { result } = renderHook(() => useHomePages(), { wrapper: queryCacheWrapper() });
  // Until the pages have arrived the hook works with an empty list, so the entries are read only
  // afterwards.
  await answersArrive();
  return result.current.modalData.map((entry) => entry.label);
}

describe('the pages of the "More" list', () => {
  test('with the default page first: the fourth page on', async () => {
    expect(await pickerEntriesFor(0)).toEqual(['P4', 'P5', 'P6']);
  });

  test('with the default page further down, every page stays reachable', async () => {
    // Tabs: HOME (P5), P1, P2. Counting from the fourth page would leave P3 out and list P5.
    expect(await pickerEntriesFor(4)).toEqual(['P3', 'P4', 'P6']);
  });
});
