import { act, render, screen } from '@testing-library/react-native';

import { AppRoot } from '@/app/AppRoot';
import { Controller } from '@/core/state/Controller';
import { registry } from '@/core/state/registry';
import { advance, useFakeClock } from '@/testing/renderApp';

import {
  currentRoute,
  navigationRef,
  pop,
  push,
  replace,
  resetTo,
  routeStack,
  setInitialPage,
  stackDepth,
} from './navigator';

class MockPageState extends Controller {}

// Every route draws a stand-in page that names its route and params and owns one controller,
// so the rules of the stack are seen apart from the real screens.
jest.mock('./screens', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useController: controllerOf } = jest.requireActual<typeof import('@/core/state/useController')>(
    '@/core/state/useController',
  );
  function StandInPage({ routeName, params }: { routeName: string; params: Record<string, unknown> }) {
    const text = `${routeName} ${JSON.stringify(params)}`;
    controllerOf(MockPageState, () => new MockPageState(), text);
    return createElement(Label, null, `page ${text}`);
  }
  // Each entry of the table is a getter of its page's component, the same component every time.
  const pages: Record<string, unknown> = {};
  const pageOf = (routeName: string) => {
    pages[routeName] ??= (params: Record<string, unknown>) => createElement(StandInPage, { routeName, params });
    return pages[routeName];
  };
  const screens = new Proxy({}, { get: (_, name) => () => pageOf(String(name)) });
  return { screens };
});

async function start() {
  setInitialPage('RoleChoice');
  render(<AppRoot />);
  await advance(10);
}

async function settle() {
  await advance(1000);
}

describe('navigator', () => {
  useFakeClock();

  it('keeps the stack as routes: names and params, bottom first', async () => {
    await start();
    act(() => {
      void push('Login', { isDoctor: true });
    });
    await settle();
    expect(screen.getByText('page Login {"isDoctor":true}')).toBeOnTheScreen();
    act(() => {
      void replace('Registration', { isDoctor: true });
    });
    await settle();
    expect(routeStack()).toEqual([
      { name: 'RoleChoice', params: undefined },
      { name: 'Registration', params: { isDoctor: true } },
    ]);
    act(() => resetTo('PatientHome', { tab: 'Appointments' }));
    await settle();
    expect(routeStack()).toEqual([{ name: 'PatientHome', params: { tab: 'Appointments' } }]);
    expect(currentRoute()).toEqual({ name: 'PatientHome', params: { tab: 'Appointments' } });
  });

  it('answers the opener with the popped result, and with nothing after a back action', async () => {
    await start();
    let answer: unknown = 'pending';
    act(() => {
      void push('PaymentWebPage', { authorizationUrl: 'https://pay.test/1', callbackUrl: 'https://cb.test', reference: 'R' }).then(
        (value) => (answer = value),
      );
    });
    await settle();
    act(() => pop(true));
    await settle();
    expect(answer).toBe(true);

    act(() => {
      void push('FindDoctor').then((value) => (answer = value));
    });
    await settle();
    act(() => navigationRef.goBack());
    await settle();
    expect(answer).toBeUndefined();
    expect(stackDepth()).toBe(1);
  });

  it('does not push a route of the same name as the one on top, whatever its params', async () => {
    await start();
    act(() => {
      void push('TopDoctors', { departmentId: '2' });
    });
    await settle();
    let second: unknown = 'pending';
    act(() => {
      void push('TopDoctors', { departmentId: '3' }).then((value) => (second = value));
    });
    await settle();
    expect(routeStack().map((route) => route?.name)).toEqual(['RoleChoice', 'TopDoctors']);
    expect(currentRoute()?.params).toEqual({ departmentId: '2' });
    expect(second).toBeUndefined();

    act(() => {
      void push('FindDoctor');
    });
    await settle();
    act(() => {
      void push('TopDoctors', { departmentId: '3' });
    });
    await settle();
    expect(routeStack().map((route) => route?.name)).toEqual(['RoleChoice', 'TopDoctors', 'FindDoctor', 'TopDoctors']);
  });

  it('removes the controllers of a page when the page leaves the stack', async () => {
    await start();
    const tagOf = (name: string, params: unknown = undefined) => `${name} ${JSON.stringify(params ?? {})}`;
    expect(registry.isRegistered(MockPageState, tagOf('RoleChoice'))).toBe(true);
    act(() => {
      void push('FindDoctor');
    });
    await settle();
    act(() => {
      void replace('Specialties');
    });
    await settle();
    expect(registry.isRegistered(MockPageState, tagOf('FindDoctor'))).toBe(false);
    expect(registry.isRegistered(MockPageState, tagOf('Specialties'))).toBe(true);

    act(() => resetTo('Onboarding'));
    await settle();
    expect(stackDepth()).toBe(1);
    expect(registry.isRegistered(MockPageState, tagOf('RoleChoice'))).toBe(false);
    expect(registry.isRegistered(MockPageState, tagOf('Specialties'))).toBe(false);
    expect(registry.isRegistered(MockPageState, tagOf('Onboarding'))).toBe(true);
  });

  it('pop on the only page does nothing', async () => {
    await start();
    act(() => pop('ignored'));
    await settle();
    expect(screen.getByText('page RoleChoice {}')).toBeOnTheScreen();
  });

  it('checks the params of a route when the app is built', () => {
    // Nothing runs here: the lines below only have to fail the typecheck.
    const never = () => {
      // @ts-expect-error a route with params needs them
      void push('Login');
      // @ts-expect-error params of another route are refused
      void push('Login', { doctorId: 1 });
      // @ts-expect-error there is no such route
      void push('Nowhere');
    };
    expect(typeof never).toBe('function');
  });
});
