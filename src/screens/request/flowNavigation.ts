import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { RequestDealStackParamList } from '@/navigation/routes';

export type RequestFlowNavigation = NativeStackNavigationProp<RequestDealStackParamList>;
export type RequestRoute = keyof RequestDealStackParamList;

/** The route and, where it takes any, its inputs. */
export type OpenArgs<Name extends RequestRoute> = undefined extends RequestDealStackParamList[Name]
  ? [name: Name, params?: RequestDealStackParamList[Name]]
  : [name: Name, params: RequestDealStackParamList[Name]];

/** Opens a route of the flow with its inputs, checked against the route's param type. */
export type OpenInFlow = <Name extends RequestRoute>(...args: OpenArgs<Name>) => void;

/**
 * Every move inside the request flow. A route already in the stack is returned to: the
 * screens above it close, its inputs are replaced and it keeps its state. Any other route is
 * pushed on top. (`popTo` would not do: for a route not in the stack it replaces the current
 * screen instead of pushing, and "PaymentTerms" would lose its choices.)
 */
export function opener(navigation: RequestFlowNavigation): OpenInFlow {
  // The typed overloads of `navigate` cannot follow a generic route name; `OpenArgs` checks
  // the pair instead.
  const navigate = navigation.navigate.bind(navigation) as (
    name: string,
    params: object | undefined,
    options: { pop: boolean },
  ) => void;
  return ((name: string, params?: object) => navigate(name, params, { pop: true })) as OpenInFlow;
}

/** `open(route, params)` for a screen of the flow. */
export function useRequestFlow(): { open: OpenInFlow } {
  const navigation = useNavigation<RequestFlowNavigation>();
  const open = useMemo(() => opener(navigation), [navigation]);
  return { open };
}
