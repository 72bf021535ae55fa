import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';

import { Routes, type TabParamList } from '@/navigation/routes';
import { RoutePlaceholder } from '@/screens/RoutePlaceholder';
import { renderWithStore, type StoreOverrides } from '@/test/renderWithStore';

import { Home } from '../Home';

const Tab = createBottomTabNavigator<TabParamList>();
const noTabBar = (): ReactElement | null => null;

/**
 * Home as the first of the tabs, with a "Cash" tab that shows its route name, under a store made
 * of `overrides`. `tabs` tells where navigation went.
 */
export async function renderHome(overrides: StoreOverrides = {}, home: ComponentType = Home) {
  const tabs = createNavigationContainerRef<TabParamList>();
  const rendered = await renderWithStore(
    <NavigationContainer ref={tabs}>
      <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={noTabBar}>
        <Tab.Screen name={Routes.Home} component={home} />
        <Tab.Screen name={Routes.Cash} component={RoutePlaceholder} />
      </Tab.Navigator>
    </NavigationContainer>,
    { loggedIn: true, ...overrides },
  );
  return { ...rendered, tabs };
}
