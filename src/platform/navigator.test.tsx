/*
 * Drives a fresh navigator through a rendered host and checks both sides of each navigation: what
 * the DOM shows and what the promise of a push, dialog or reveal resolves with. Each test starts
 * the stack with a first page, changes it inside `act` so that React has rendered before the
 * assertions run, then awaits the promises. The early tests cover pushing, replacing, unwinding
 * and the order in which a back is answered. The nested group covers a page mounted under the top
 * one ahead of its turn, including what happens when the page it waits for goes first.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { AppNavigator, NavigatorHost, useBackHandler, useIsTopRoute } from './navigator';

/**
 * Holds its count in component state, so a remount would show as a return to 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

describe('navigator', () => {
  it('resolves a push with the popped result and keeps the page below mounted', async () => {
    const nav = new AppNavigator();
    render(<NavigatorHost navigator={nav} />);
    act(() => nav.reset(<Counter label="home" />));
    act(() => screen.getByText('home:0').click());
    let pushed!: Promise<boolean | undefined>;
    // The braces keep the promise from being returned to `act`. It stays pending until the page is
    // popped, and `act` would treat a returned promise as asynchronous work to wait for. `void`
    // does the same job in the one-line calls elsewhere.
    act(() => {
      pushed = nav.push<boolean>(<p>detail</p>);
    });
    expect(screen.getByText('detail')).toBeTruthy();
    act(() => {
      nav.pop(true);
    });
    await expect(pushed).resolves.toBe(true);
    // state of the page below survived
    expect(screen.getByText('home:1')).toBeTruthy();
  });

  it('replaces and resets the stack; the last page cannot be popped', async () => {
    const nav = new AppNavigator();
    render(<NavigatorHost navigator={nav} />);
    act(() => nav.reset(<p>a</p>));
    act(() => void nav.push(<p>b</p>));
    act(() => void nav.pushReplacement(<p>c</p>));
    // Still 2, since c took the place of b above a.
    expect(nav.depth).toBe(2);
    act(() => void nav.pushAndRemoveUntil(<p>main</p>));
    expect(nav.depth).toBe(1);
    // The refusal is reported as `false`, and the page stays.
    expect(nav.pop()).toBe(false);
    expect(screen.getByText('main')).toBeTruthy();
  });

  it('closes every page above the first one, each push answered, and keeps the first', async () => {
    const nav = new AppNavigator();
    render(<NavigatorHost navigator={nav} />);
    act(() => nav.reset(<p>main</p>));
    let pushes: Promise<unknown>[] = [];
    act(() => {
      // Two pages are pushed in one batch, giving a depth of 3. Both promises are collected,
      // because unwinding must settle the one in the middle as well as the top one.
      pushes = [nav.push(<p>checkout</p>), nav.push(<p>payment</p>)];
    });
    act(() => nav.popToFirst());
    await expect(Promise.all(pushes)).resolves.toEqual([undefined, undefined]);
    expect(nav.depth).toBe(1);
    expect(screen.getByText('main')).toBeTruthy();
  });

  it('sends back to the top dialog first, then to the page handler, else pops', async () => {
    const nav = new AppNavigator();
    const calls: string[] = [];
    function Guarded() {
      useBackHandler(() => {
        calls.push('handler');
        return true;
      });
      return <p>guarded</p>;
    }
    render(<NavigatorHost navigator={nav} />);
    act(() => nav.reset(<p>root</p>));
    act(() => void nav.push(<Guarded />));
    // With `dismissible` false and no third argument, the back key cannot close this dialog
    // either, so it has to be closed by its id.
    const locked = nav.showDialog(<p>loading</p>, false);
    await act(() => nav.back());
    expect(screen.getByText('loading')).toBeTruthy();
    act(() => void nav.closeDialog(locked.id));
    await act(() => nav.back());
    // One entry after two backs: the first was absorbed by the locked dialog and never reached the
    // page's handler.
    expect(calls).toEqual(['handler']);
    // The handler returned true, so the guarded page was not popped.
    expect(nav.depth).toBe(2);
    act(() => void nav.push(<p>plain</p>));
    // The plain page registered no handler, so this back pops it and the depth goes from 3 to 2.
    await act(() => nav.back());
    expect(nav.depth).toBe(2);
  });

  it('closes a wait the user may leave on the back key, but not on a tap outside', async () => {
    const nav = new AppNavigator();
    render(<NavigatorHost navigator={nav} />);
    act(() => nav.reset(<p>form</p>));
    let wait!: { promise: Promise<unknown> };
    act(() => {
      // The second argument rules out a tap outside, while the third lets back close the dialog.
      wait = nav.showDialog(<p>loading</p>, false, true);
    });
    // The click lands on the barrier itself, not on its content, so only `dismissible` being false
    // keeps the dialog open.
    act(() => screen.getByTestId('dialog-barrier').click());
    expect(screen.getByText('loading')).toBeTruthy();
    await act(() => nav.back());
    await expect(wait.promise).resolves.toBeUndefined();
    expect(screen.queryByText('loading')).toBeNull();
    // The back that closed the dialog went no further.
    expect(screen.getByText('form')).toBeTruthy();
    expect(nav.depth).toBe(1);
  });

  describe('a page prepared to replace the top one', () => {
    function Mounts({ label, log }: { label: string; log: string[] }) {
      // The effect's dependencies stay the same across renders, so each log entry stands for one
      // real mount.
      useEffect(() => void log.push(`mount ${label}`), [label, log]);
      return <p>{label}</p>;
    }
    // Climbs from the text to the host's wrapper for that route, which carries the visibility
    // attributes and classes.
    const pageOf = (text: string) => screen.getByText(text).closest('[data-route]') as HTMLElement;

    it('is mounted out of sight under the top page, and revealed in its place without a second mount', async () => {
      const nav = new AppNavigator();
      const log: string[] = [];
      render(<NavigatorHost navigator={nav} />);
      let splash!: Promise<unknown>;
      act(() => {
        // Uses `push` rather than `reset` for the first page because `reset` gives no promise, and
        // the splash's result is checked below.
        splash = nav.push(<p>splash</p>);
      });
      let prepared!: ReturnType<AppNavigator['prepareReplacement']>;
      act(() => {
        prepared = nav.prepareReplacement(<Mounts label="main" log={log} />);
      });
      expect(log).toEqual(['mount main']);
      // The `hidden` attribute stays off so that the page is laid out. The `prepared` class and
      // `aria-hidden` mark it as out of sight instead.
      expect(pageOf('main').hidden).toBe(false);
      expect(pageOf('main').getAttribute('aria-hidden')).toBe('true');
      expect(pageOf('main').className).toMatch(/prepared/);
      expect(pageOf('splash').getAttribute('aria-hidden')).toBe('false');
      // Two pages are mounted, but only the splash counts towards the depth, so there is nothing
      // to pop.
      expect([nav.depth, nav.canPop()]).toEqual([1, false]);

      let main!: Promise<unknown>;
      act(() => {
        // The value given to `reveal` answers the splash's push. The promise it returns belongs to
        // the main page and stays pending until that page leaves.
        main = prepared.reveal('done');
      });
      await expect(splash).resolves.toBe('done');
      expect(screen.queryByText('splash')).toBeNull();
      expect(pageOf('main').className).not.toMatch(/prepared/);
      expect(pageOf('main').getAttribute('aria-hidden')).toBe('false');
      // Still one entry, so the page mounted earlier was kept rather than built again.
      expect(log).toEqual(['mount main']);
      act(() => void nav.push(<p>detail</p>));
      // The 7 goes to the detail page. The main page's promise must not pick it up, which the
      // final 'left' confirms.
      act(() => void nav.pop(7));
      expect(nav.depth).toBe(1);
      act(() => void nav.pushReplacement(<p>next</p>, 'left'));
      await expect(main).resolves.toBe('left');
    });

    it('does not let the back key pop the only page shown', async () => {
      const nav = new AppNavigator();
      render(<NavigatorHost navigator={nav} />);
      act(() => nav.reset(<p>splash</p>));
      act(() => void nav.prepareReplacement(<p>main</p>));
      // Two routes are mounted here, so a check that counted the prepared one would let the splash
      // go.
      await act(() => nav.back());
      expect(screen.getByText('splash')).toBeTruthy();
      expect(pageOf('splash').getAttribute('aria-hidden')).toBe('false');
    });

    it('is never the top route, and popping a page above leaves it prepared', async () => {
      function Top({ label }: { label: string }) {
        // Puts the hook's answer in the text. The label stays in front, so the patterns below find
        // a page whichever state it is in.
        return <p>{`${label}:${useIsTopRoute() ? 'top' : 'under'}`}</p>;
      }
      const nav = new AppNavigator();
      render(<NavigatorHost navigator={nav} />);
      act(() => nav.reset(<Top label="splash" />));
      let prepared!: ReturnType<AppNavigator['prepareReplacement']>;
      act(() => {
        prepared = nav.prepareReplacement(<Top label="main" />);
      });
      expect([screen.getByText(/^splash:/).textContent, screen.getByText(/^main:/).textContent]).toEqual(['splash:top', 'main:under']);
      let detail!: Promise<unknown>;
      act(() => {
        detail = nav.push(<Top label="detail" />);
      });
      expect(screen.getByText(/^main:/).textContent).toBe('main:under');
      act(() => void nav.pop(7));
      await expect(detail).resolves.toBe(7);
      // Main was prepared for the splash, not for detail, so popping detail leaves it waiting and
      // the splash is on top again.
      expect([screen.getByText(/^splash:/).textContent, screen.getByText(/^main:/).textContent]).toEqual(['splash:top', 'main:under']);
      // The only page shown cannot be popped, prepared page or not.
      expect(nav.pop()).toBe(false);
      act(() => void prepared.reveal());
      expect(screen.getByText(/^main:/).textContent).toBe('main:top');
    });

    it('is dropped when another page takes the top one\'s place; revealing it then replaces the top page anew', async () => {
      const nav = new AppNavigator();
      const log: string[] = [];
      render(<NavigatorHost navigator={nav} />);
      act(() => nav.reset(<p>splash</p>));
      let prepared!: ReturnType<AppNavigator['prepareReplacement']>;
      act(() => {
        prepared = nav.prepareReplacement(<Mounts label="main" log={log} />);
      });
      // Login takes the splash's place, and the page prepared for the splash is unmounted with it.
      act(() => void nav.pushReplacement(<p>login</p>));
      expect(screen.queryByText('main')).toBeNull();
      expect(nav.depth).toBe(1);
      // The prepared route is no longer on the stack, so `reveal` acts as a plain replacement of
      // whatever is on top now, which is login.
      act(() => void prepared.reveal());
      expect(screen.queryByText('login')).toBeNull();
      expect(pageOf('main').getAttribute('aria-hidden')).toBe('false');
      // The second entry is the price of having been dropped: the element had to be mounted
      // afresh.
      expect(log).toEqual(['mount main', 'mount main']);
    });
  });
});
