/*
 * Tests which category section is open and which sections have their rows built, without rendering
 * a component. Each test drives a fresh `CategorySections` through direct selection, accordion
 * events or the choices made on loading. It then reads back the open id or the built rows. The
 * helper for reading a category's services is checked at the end.
 */
import { ServiceCategory } from '../../shared/models/service-category';
import { CategorySections, categoryServices } from './category-sections';

const cuts: ServiceCategory = { categoryId: 'cat-cuts', name: 'Cuts', services: [{ id: 'svc-fade' }] };
const beard: ServiceCategory = { categoryId: 'cat-beard', name: 'Beard', services: [{ id: 'svc-beard-trim' }] };

/** An accordion-group change: from the group itself, or bubbled up from a list inside a section. */
function sectionEvent(value: unknown, fromInside = false): Event {
  // A plain object stands in for the event, because the browser sets `target` and `currentTarget`
  // itself during dispatch. Only the two being the same element marks a change as the group's own.
  const group = document.createElement('ion-accordion-group');
  const target = fromInside ? document.createElement('ion-list') : group;
  return { target, currentTarget: group, detail: { value } } as unknown as Event;
}

describe('CategorySections', () => {
  it('builds a section’s rows once it has opened and keeps them after it closes', () => {
    const sections = new CategorySections();
    expect(sections.builtRowsOf(cuts)).toEqual([]);
    sections.select('cat-cuts');
    // Closing clears the open id but leaves the set of built sections alone, so the rows of
    // `cat-cuts` stay.
    sections.select(undefined);
    expect(sections.openId()).toBeUndefined();
    expect(sections.builtRowsOf(cuts).map((service) => service.id)).toEqual(['svc-fade']);
    expect(sections.builtRowsOf(beard)).toEqual([]);
  });

  // Every case starts with `cat-cuts` open. That tells an ignored event, which leaves it open,
  // from a value of `undefined` or 7, which closes it.
  it.each<[string, Event, string | undefined]>([
    ['the group opening a section', sectionEvent('cat-beard'), 'cat-beard'],
    ['the group closing every section', sectionEvent(undefined), undefined],
    ['the group answering a value that is no text', sectionEvent(7), undefined],
    ['a change bubbling up from inside a section', sectionEvent('cat-beard', true), 'cat-cuts'],
  ])('follows %s', (_name, event, open) => {
    const sections = new CategorySections();
    sections.select('cat-cuts');
    sections.changed(event);
    expect(sections.openId()).toBe(open);
  });

  it.each<[string, string | undefined, ServiceCategory[], string | undefined]>([
    ['opens the first category with nothing outside the categories', undefined, [cuts, beard], 'cat-cuts'],
    ['keeps an open section', 'cat-beard', [cuts, beard], 'cat-beard'],
    ['opens none without categories', undefined, [], undefined],
  ])('%s', (_name, open, categories, expected) => {
    const sections = new CategorySections();
    // Selecting `undefined` is the same as starting closed, so one body serves all three cases.
    sections.select(open);
    sections.openFirstWhenAlone([], categories);
    expect(sections.openId()).toBe(expected);
  });

  it('leaves the first category closed when services stand outside the categories', () => {
    const sections = new CategorySections();
    sections.openFirstWhenAlone([{ id: 'svc-eyebrow' }], [cuts]);
    expect(sections.openId()).toBeUndefined();
  });

  // The same choices go to a closed and to an open instance: the first follows them to
  // `cat-beard`, the second stays on `cat-cuts`. A later load therefore can't move the customer to
  // another section.
  it('opens the section of the chosen services only while every section is closed', () => {
    const config = [{ serviceId: 'svc-beard-trim', categoryId: 'cat-beard', parentServiceId: null }];
    const closed = new CategorySections();
    closed.chooseFrom(config);
    expect(closed.openId()).toBe('cat-beard');
    const open = new CategorySections();
    open.select('cat-cuts');
    open.chooseFrom(config);
    expect(open.openId()).toBe('cat-cuts');
  });

  // The double cast forces a `null` past the type, which promises a list.
  it.each<[string, ServiceCategory, number]>([
    ['a category with its list', cuts, 1],
    ['a category the server sent without a list', { ...cuts, services: null as unknown as [] }, 0],
  ])('counts the services of %s', (_name, category, count) => {
    expect(categoryServices(category)).toHaveLength(count);
  });
});
