import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  NavigationContainer,
  NavigationContainerRefContext,
  NavigationIndependentTree,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useEffect } from 'react';
import { BackHandler } from 'react-native';

import { ActiveDeal } from '@/screens/history/ActiveDeal';
import { History } from '@/screens/history/History';
import { Home } from '@/screens/home/Home';
import { Settings } from '@/screens/settings/Settings';
import { useOperations, useStore } from '@/state/stateStore';
import type { GlobalState } from '@/state/storeTypes';

import { Routes, type RootStackParamList, type TabParamList } from './routes';
import { TabBarNavigator } from './TabBarNavigator';

const Tab = createBottomTabNavigator<TabParamList>();

const renderTabBar = (props: BottomTabBarProps) => <TabBarNavigator {...props} />;

// Only whether there is a deal changes the tabs, not what the deal holds.
const selectHasDeal = (state: GlobalState) => Boolean(state.currentDeal);

export type AuthNavigatorProps = NativeStackScreenProps<RootStackParamList, 'AuthNavigator'>;

/**
 * The logged-in tabs. They sit in a navigation tree of their own, so a tab screen reaches the
 * root routes only through the store's `stackNavigate`, registered here.
 */
export function AuthNavigator({ navigation }: AuthNavigatorProps) {
  const hasDeal = useStore(selectHasDeal);
  const { setStackNavigate } = useOperations();

  useEffect(() => {
    setStackNavigate({
      // A route already in the stack is returned to, closing what is above it: leaving a flow
      // for "AuthNavigator" must not stack a second set of tabs over the flow.
      navigate: (name, params) =>
        navigation.dispatch(CommonActions.navigate(name, params, { pop: true })),
    });
    // Registered once, on the first show; the root stack's handle never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The tabs' own container answers the back button too, and, mounted after the root one, it
  // is asked first. While a root screen covers the tabs, the press belongs to the root.
  const root = useContext(NavigationContainerRefContext);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation.isFocused() || !root?.canGoBack()) return false;
      root.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation, root]);

  return (
    <NavigationIndependentTree>
      {/* The root container names the page; two would fight over its title. */}
      <NavigationContainer documentTitle={{ enabled: false }}>
        <Tab.Navigator
          initialRouteName={Routes.Home}
          screenOptions={{ headerShown: false }}
          tabBar={renderTabBar}
        >
          <Tab.Screen name={Routes.Home} component={Home} />
          {hasDeal ? <Tab.Screen name={Routes.Cash} component={ActiveDeal} /> : null}
          <Tab.Screen name={Routes.History} component={History} />
          <Tab.Screen name={Routes.Settings} component={Settings} />
        </Tab.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
