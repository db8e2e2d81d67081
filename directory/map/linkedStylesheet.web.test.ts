/** @jest-environment jsdom */
import { act, renderHook } from '@testing-library/react-native';
import { linkStylesheet, useLinkedStylesheet } from './linkedStylesheet.web';

// Each test its own address: the page keeps what a test linked.
const linksTo = (href: string) =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter(
    (link) => link.getAttribute('href') === href,
  );
/**
 * Fires the link's event by hand, so each test decides when and how a sheet settles. The async act
 * also lets the promise callbacks and the state updates they cause run before the test goes on.
 */
const answer = (href: string, outcome: 'load' | 'error') =>
  act(async () => {
    linksTo(href).forEach((link) => link.dispatchEvent(new Event(outcome)));
  });

describe('linkStylesheet', () => {
  it('links a sheet once for every view that asks, and resolves them all on load', async () => {
    const settled: string[] = [];
    void linkStylesheet('/a.css').then(() => settled.push('first'));
    void linkStylesheet('/a.css').then(() => settled.push('second'));
    expect(linksTo('/a.css')).toHaveLength(1);
    // Gives waiting callbacks a chance to run, so a promise that resolved before the load would
    // show up in the list.
    await act(async () => {});
    expect(settled).toEqual([]);

    await answer('/a.css', 'load');
    expect(settled).toEqual(['first', 'second']);
    // A later ask gets the same, already resolved promise, so this returns without another event.
    await linkStylesheet('/a.css');
    expect(linksTo('/a.css')).toHaveLength(1);
  });

  it('resolves a failed sheet (the view draws without it) and links it anew on the next ask', async () => {
    const failed = linkStylesheet('/b.css');
    await answer('/b.css', 'error');
    // Would throw if the error rejected the promise; a failure resolves it just as a load does.
    await failed;
    expect(linksTo('/b.css')).toHaveLength(0);

    // The failure also dropped the remembered promise; were it kept, this ask would get it back
    // and add no link.
    void linkStylesheet('/b.css');
    expect(linksTo('/b.css')).toHaveLength(1);
  });
});

describe('useLinkedStylesheet', () => {
  it('is false until the sheet has loaded; a later view is ready on its first render', async () => {
    const first = renderHook(() => useLinkedStylesheet('/c.css'));
    expect(first.result.current).toBe(false);
    await answer('/c.css', 'load');
    expect(first.result.current).toBe(true);

    // Records the value of every render. Checking only the last one would miss a first false
    // render that an effect then corrected.
    const seen: boolean[] = [];
    renderHook(() => {
      const ready = useLinkedStylesheet('/c.css');
      seen.push(ready);
      return ready;
    });
    // The state starts from the set of loaded sheets, so there is one render and no update after
    // it.
    expect(seen).toEqual([true]);
    expect(linksTo('/c.css')).toHaveLength(1);
  });

  it('lets the view draw when the sheet fails', async () => {
    const view = renderHook(() => useLinkedStylesheet('/d.css'));
    await answer('/d.css', 'error');
    // Ready here means settled, not styled: the failed sheet is not counted as loaded, so a view
    // mounted later would start at false and link it again.
    expect(view.result.current).toBe(true);
  });
});
