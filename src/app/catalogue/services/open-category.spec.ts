/*
 * Tests how the section to open is picked from the services already chosen. One shared list of
 * entries covers the cases with choices, so the order of its entries decides what counts as first.
 */
import { ServiceConfigEntry } from '../../shared/models/service-config-entry';
import { openCategoryFor } from './open-category';

const entry = (
  serviceId: string,
  categoryId: string | null,
  parentServiceId: string | null = null,
): ServiceConfigEntry => ({
  serviceId,
  categoryId,
  parentServiceId,
});

describe('openCategoryFor', () => {
  // The first entry has no category, so without a preselection the search passes over it to
  // `cat-cuts`.
  const chosen = [
    entry('svc-eyebrow', null),
    entry('svc-fade', 'cat-cuts'),
    entry('svc-hot-towel', 'cat-cuts', 'svc-fade'),
    entry('svc-beard-trim', 'cat-beard'),
    // Re-pricing appends entries without category.
    entry('svc-beard-trim', null),
  ];

  // A preselection never falls back to another entry: `svc-eyebrow` is chosen but has no category,
  // `svc-wax` isn't chosen, and both give `undefined`. The add-on is found through the category in
  // its own entry, not by way of its parent.
  it.each<[string, ServiceConfigEntry[] | null | undefined, string | undefined, string | undefined]>([
    ['no entries', [], undefined, undefined],
    ['no list at all', null, undefined, undefined],
    ['only entries without category', [entry('svc-eyebrow', null)], undefined, undefined],
    ['without a preselection, the first entry with a category', chosen, undefined, 'cat-cuts'],
    ['an empty preselection counts as none', chosen, '', 'cat-cuts'],
    ['the preselected service', chosen, 'svc-beard-trim', 'cat-beard'],
    ['a preselected add-on, under its main service category', chosen, 'svc-hot-towel', 'cat-cuts'],
    ['a preselected service chosen without category', chosen, 'svc-eyebrow', undefined],
    ['a preselected service that is not chosen', chosen, 'svc-wax', undefined],
  ])('%s', (_name, config, preselected, expected) => {
    expect(openCategoryFor(config, preselected)).toBe(expected);
  });
});
