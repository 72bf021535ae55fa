import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Routes, type RequestDealStackParamList } from '@/navigation/routes';
import type { Product, UserRecord } from '@/state/records';
import type { NavigatorHandle } from '@/state/storeTypes';
import { renderWithApp } from '@/test/renderWithApp';
import { renderWithStore, type StoreOverrides } from '@/test/renderWithStore';
import { answer, type Reply } from '@/test/scriptedDdpClient';

import { DraftDealDetails } from '../DraftDealDetails';
import type { RequestRoute } from '../flowNavigation';
import { FundsReasons } from '../FundsReasons';
import { PaymentTerms } from '../PaymentTerms';

/** Stands in for a route: its name as the header, and its inputs, if any, as JSON under it. */
export function RouteStandIn() {
  const { name, params } = useRoute();
  return (
    <View style={styles.standIn}>
      <Text accessibilityRole="header">{name}</Text>
      {params === undefined ? null : <Text>{JSON.stringify(params)}</Text>}
    </View>
  );
}

const FLOW_ROUTES: readonly RequestRoute[] = [
  Routes.PaymentTerms,
  Routes.DraftDealDetails,
  Routes.FundsReasons,
  Routes.MCA,
  Routes.Disclosure,
  Routes.SignAgreement,
];

const BUILT: Partial<Record<RequestRoute, ComponentType>> = {
  PaymentTerms,
  DraftDealDetails,
  FundsReasons,
};

export type FlowOptions = {
  /** The routes the flow opens on, first the bottom one; each with its inputs. */
  stack?: { name: RequestRoute; params?: object }[];
  /** Screens to use instead of the built ones or the stand-ins. */
  screens?: Partial<Record<RequestRoute, ComponentType>>;
};

type RootParams = { AuthNavigator: undefined; RequestModal: undefined };

const Root = createNativeStackNavigator<RootParams>();
const Flow = createNativeStackNavigator<RequestDealStackParamList>();

/**
 * The request flow as the app holds it: "RequestModal" over "AuthNavigator" (a stand-in) on a
 * root stack, and in it every route of the flow, the built screens and stand-ins for the
 * others. `stackNavigate` is the root stack's handle, as the tabs register it.
 */
function flowTree({ stack = [{ name: Routes.PaymentTerms }], screens = {} }: FlowOptions) {
  const root = createNavigationContainerRef<RootParams>();
  const stackNavigate: NavigatorHandle = {
    navigate: (name, params) => root.dispatch(CommonActions.navigate({ name, params, pop: true })),
  };
  const initialState: InitialState = {
    index: 1,
    routes: [
      { name: Routes.AuthNavigator },
      { name: Routes.RequestModal, state: { index: stack.length - 1, routes: stack } },
    ],
  };
  function RequestFlow() {
    return (
      <Flow.Navigator screenOptions={{ headerShown: false }}>
        {FLOW_ROUTES.map((name) => (
          <Flow.Screen
            key={name}
            name={name}
            component={screens[name] ?? BUILT[name] ?? RouteStandIn}
          />
        ))}
      </Flow.Navigator>
    );
  }
  const ui = (
    <NavigationContainer ref={root} initialState={initialState}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name={Routes.AuthNavigator} component={RouteStandIn} />
        <Root.Screen name={Routes.RequestModal} component={RequestFlow} />
      </Root.Navigator>
    </NavigationContainer>
  );

  /** The flow's routes, bottom first, with their inputs; empty once the flow is closed. */
  const flowStack = () => {
    const modal = root.getRootState()?.routes.find((route) => route.name === Routes.RequestModal);
    const routes = (modal?.state?.routes ?? []) as { name: string; params?: object }[];
    return routes.map(({ name, params }) => ({ name, params }));
  };
  const rootRoutes = () => root.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ui, root, stackNavigate, flowStack, rootRoutes };
}

/** The flow under a test store made of `store` (see `renderWithStore`). */
export async function renderRequest(options: FlowOptions & { store?: StoreOverrides } = {}) {
  const tree = flowTree(options);
  const rendered = await renderWithStore(tree.ui, {
    loggedIn: true,
    stackNavigate: tree.stackNavigate,
    ...options.store,
  });
  return { ...rendered, ...tree };
}

export type InStoreOptions = FlowOptions & {
  user?: UserRecord;
  /** Loaded into the store through "availableProducts" before the flow shows. */
  products?: Product[];
  replies?: Record<string, Reply>;
};

/**
 * The flow under the real store over a scripted backend (`client.callsOf` tells what went on
 * the wire), with the toast drawn as the app draws it.
 */
export async function renderRequestInStore(options: InStoreOptions = {}) {
  const { user, products, replies = {} } = options;
  // The store is filled first, as the offer panel leaves it: the flow reads it when it shows.
  const tree = flowTree(options);
  const gate: { show?: () => void } = {};
  function Gate() {
    const [shown, setShown] = useState(false);
    // Called by the test between renders, never while rendering.
    // eslint-disable-next-line react-hooks/immutability
    gate.show = () => setShown(true);
    return shown ? tree.ui : null;
  }
  const rendered = await renderWithApp(<Gate />, {
    replies: { ...(products ? { availableProducts: answer(products) } : {}), ...replies },
  });
  const { store } = rendered;
  await act(async () => {
    store().setStackNavigate(tree.stackNavigate);
    if (user) store().setUser(user);
  });
  if (products) await act(async () => store().availableProducts());
  await act(async () => gate.show?.());
  return { ...rendered, ...tree };
}

const styles = StyleSheet.create({
  standIn: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
