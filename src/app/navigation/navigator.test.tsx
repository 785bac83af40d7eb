import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { AppRoot } from '@/app/AppRoot';
import { Controller } from '@/core/state/Controller';
import { registry } from '@/core/state/registry';
import { useController } from '@/core/state/useController';
import { advance, useFakeClock } from '@/testing/renderApp';

import { navigationRef, pop, push, replace, resetTo, setInitialPage, stackDepth } from './navigator';

class PageState extends Controller {
  constructor(readonly name: string) {
    super();
  }
}

function Page({ name }: { name: string }) {
  const state = useController(PageState, () => new PageState(name), name);
  return <Text>{`page ${state.name}`}</Text>;
}

function Other({ name }: { name: string }) {
  return <Text>{`other ${name}`}</Text>;
}

async function start() {
  setInitialPage(() => <Page name="first" />);
  render(<AppRoot />);
  await advance(10);
}

async function settle() {
  await advance(1000);
}

describe('navigator', () => {
  useFakeClock();

  it('answers the opener with the popped result, and with nothing after a back action', async () => {
    await start();
    let answer: unknown = 'pending';
    act(() => {
      void push(() => <Other name="a" />).then((value) => (answer = value));
    });
    await settle();
    expect(screen.getByText('other a')).toBeOnTheScreen();
    act(() => pop({ picked: 3 }));
    await settle();
    expect(answer).toEqual({ picked: 3 });

    act(() => {
      void push(() => <Other name="b" />).then((value) => (answer = value));
    });
    await settle();
    act(() => navigationRef.goBack());
    await settle();
    expect(answer).toBeUndefined();
    expect(stackDepth()).toBe(1);
  });

  it('does not push a page of the screen that is already on top', async () => {
    await start();
    act(() => {
      void push(() => <Other name="a" />);
    });
    await settle();
    let second: unknown = 'pending';
    act(() => {
      void push(() => <Other name="b" />).then((value) => (second = value));
    });
    await settle();
    expect(stackDepth()).toBe(2);
    expect(screen.queryByText('other b')).toBeNull();
    expect(second).toBeUndefined();
  });

  it('removes the controllers of a page when the page leaves the stack', async () => {
    await start();
    act(() => {
      void push(() => <Page name="second" />);
    });
    await settle();
    // Same screen type on top: the duplicate rule applies only to the current page.
    expect(registry.isRegistered(PageState, 'first')).toBe(true);
    expect(stackDepth()).toBe(1);

    act(() => {
      void push(() => <Other name="x" />);
    });
    await settle();
    act(() => {
      void replace(() => <Page name="third" />);
    });
    await settle();
    expect(registry.isRegistered(PageState, 'third')).toBe(true);
    expect(stackDepth()).toBe(2);

    act(() => resetTo(() => <Other name="alone" />));
    await settle();
    expect(stackDepth()).toBe(1);
    expect(registry.isRegistered(PageState, 'first')).toBe(false);
    expect(registry.isRegistered(PageState, 'third')).toBe(false);
    expect(screen.getByText('other alone')).toBeOnTheScreen();
  });

  it('pop on the only page does nothing', async () => {
    await start();
    act(() => pop('ignored'));
    await settle();
    expect(screen.getByText('page first')).toBeOnTheScreen();
  });
});
