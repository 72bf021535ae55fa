import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  cashActive,
  cashInactive,
  dot as Dot,
  historyActive,
  historyInactive,
  homeActive,
  homeInactive,
  settingsActive,
  settingsInactive,
  type IconProps,
} from '@/assets';
import { hasPaymentNeedingAttention } from '@/state/derived';
import { shallowEqual, useOperations, useStore } from '@/state/stateStore';
import type { DealRecord } from '@/state/records';
import type { GlobalState } from '@/state/storeTypes';
import { colors, primaryFont } from '@/theme';

import { Routes, TAB_LABELS, type TabLabel } from './routes';

const FOCUSED_WEIGHT = 10;
const UNFOCUSED_WEIGHT = 4;
const FOCUS_CHANGE_MS = 200;
const PRESS_MS = 500;
// One weight per position of the route list, made once: the tabs never number more than this.
const POSITIONS = 5;

// 50 high on Android and in the browser, 90 on iOS, plus whatever the home indicator needs:
// the pill keeps a margin below it as above, so its rounded bottom is never cut by the edge.
const BAR_TOP = 7;
const PILL_HEIGHT = Platform.OS === 'ios' ? 53 : 36;
const barBottom = (inset: number) => (Platform.OS === 'ios' ? Math.max(inset, 30) : 7 + inset);

const LABEL_COLOR = '#1B477C';
const BADGE_COLOR = 'red';

type Drawing = { Icon: ComponentType<IconProps>; width: number; height: number };

const tabIcons: Record<TabLabel, { focused: Drawing; unfocused: Drawing }> = {
  Home: {
    focused: { Icon: homeActive, width: 30, height: 30 },
    unfocused: { Icon: homeInactive, width: 30, height: 30 },
  },
  Cash: {
    focused: { Icon: cashActive, width: 32, height: 20 },
    unfocused: { Icon: cashInactive, width: 34, height: 25 },
  },
  History: {
    focused: { Icon: historyActive, width: 28, height: 28 },
    unfocused: { Icon: historyInactive, width: 28, height: 28 },
  },
  Settings: {
    focused: { Icon: settingsActive, width: 28, height: 28 },
    unfocused: { Icon: settingsInactive, width: 28, height: 28 },
  },
};

function isTabLabel(label: string): label is TabLabel {
  return (TAB_LABELS as readonly string[]).includes(label);
}

type Records = { currentDeal?: DealRecord | null; advances?: number | null };

/** Whether a route gets a tab: only the four known ones, Cash and History only when they matter. */
function isTabDrawn(label: string, { currentDeal, advances }: Records): label is TabLabel {
  if (!isTabLabel(label)) return false;
  if (label === Routes.Cash) return currentDeal?.status === 'active';
  if (label === Routes.History) {
    return advances !== undefined && advances !== null && advances !== 0;
  }
  return true;
}

// What decides which tabs show, and the badge: a new user record redraws the bar only when
// its count of past advances changes.
const selectBar = ({ currentDeal, user, paymentNotificationBadge }: GlobalState) => ({
  currentDeal,
  advances: user?.metrics?.cashAdvances?.count,
  paymentNotificationBadge,
});

const weightFor = (focused: boolean) => (focused ? FOCUSED_WEIGHT : UNFOCUSED_WEIGHT);

/** The bar of the logged-in tabs: rounded pills whose widths follow the focused tab. */
export function TabBarNavigator({ state, descriptors, navigation }: BottomTabBarProps) {
  const { currentDeal, advances, paymentNotificationBadge } = useStore(selectBar, shallowEqual);
  const { setPaymentNotificationBadge } = useOperations();
  const { bottom: bottomInset } = useSafeAreaInsets();
  const bottomPadding = barBottom(bottomInset);

  const [weights] = useState(() =>
    Array.from(
      { length: POSITIONS },
      (_, position) => new Animated.Value(weightFor(position === state.index)),
    ),
  );
  // The tab just tapped runs its own, slower animation; the focus change leaves it alone.
  const pressedKey = useRef<string | null>(null);
  const shownIndex = useRef(state.index);

  useEffect(() => {
    // The weights are made at their values for the first focused tab.
    if (shownIndex.current === state.index) return;
    shownIndex.current = state.index;
    const pressed = pressedKey.current;
    pressedKey.current = null;
    const focusedKey = state.routes[state.index]?.key;
    Animated.parallel(
      weights.flatMap((weight, position) =>
        position === state.index && pressed !== null && pressed === focusedKey
          ? []
          : [
              Animated.timing(weight, {
                toValue: weightFor(position === state.index),
                duration: FOCUS_CHANGE_MS,
                // Layout values cannot run on the native driver.
                useNativeDriver: false,
              }),
            ],
      ),
    ).start();
    // Only a change of the focused tab moves the weights.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.index]);

  useEffect(() => {
    setPaymentNotificationBadge(hasPaymentNeedingAttention(currentDeal?.payments));
    // Computed when the deal record changes, not as time passes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentDeal]);

  return (
    <View testID="tab-bar" style={[styles.bar, { height: BAR_TOP + PILL_HEIGHT + bottomPadding }]}>
      {state.routes.map((route, position) => {
        const label = route.name;
        if (!isTabDrawn(label, { currentDeal, advances })) return null;
        const focused = state.index === position;
        const weight = weights[position];
        const { Icon, width, height } = tabIcons[label][focused ? 'focused' : 'unfocused'];

        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (focused || event.defaultPrevented) return;
          if (weight) pressedKey.current = route.key;
          navigation.navigate(route.name, route.params);
          if (weight) {
            Animated.timing(weight, {
              toValue: FOCUSED_WEIGHT,
              duration: PRESS_MS,
              useNativeDriver: false,
            }).start();
          }
        };

        const onLongPress = () => {
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };

        return (
          <Animated.View
            key={route.key}
            style={[styles.tab, { flex: weight ?? weightFor(focused) }]}
          >
            {/* The whole height of the bar takes the touch; the pill is only its drawing. */}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: focused }}
              // The browser reads ARIA only, and a button cannot be "selected" there: the
              // current tab is the current page. The attribute exists only in the browser.
              {...{ 'aria-current': focused ? 'page' : undefined }}
              testID={descriptors[route.key]?.options.tabBarButtonTestID}
              onPress={onPress}
              onLongPress={onLongPress}
              style={[styles.target, { paddingBottom: bottomPadding }]}
            >
              <View
                testID="tab-pill"
                style={[
                  styles.pill,
                  { backgroundColor: focused ? colors.primaryVariant1 : colors.white },
                ]}
              >
                <Icon width={width} height={height} />
                {focused ? (
                  <Text numberOfLines={1} style={styles.label}>
                    {label}
                  </Text>
                ) : null}
                {label === Routes.Cash && paymentNotificationBadge ? (
                  <View testID="paymentBadge" style={styles.badge}>
                    <Dot color={BADGE_COLOR} />
                  </View>
                ) : null}
              </View>
            </Pressable>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    paddingHorizontal: 8,
  },
  tab: {
    paddingHorizontal: 3,
  },
  target: {
    flex: 1,
    paddingTop: BAR_TOP,
  },
  pill: {
    height: PILL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    overflow: 'visible',
  },
  label: {
    marginLeft: 6,
    flexShrink: 1,
    color: LABEL_COLOR,
    fontSize: 18,
    fontFamily: primaryFont(),
    fontWeight: '500',
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    // A fifth of the tab, kept round.
    height: '20%',
    aspectRatio: 1,
  },
});
