/*
 * Checks `renderWithStore` through two probe components. One draws the same name read by field and
 * from the whole store; the other draws nothing and records the operations object it receives.
 * Both tests change the store through `updateStore`, then compare.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useGlobal } from '@/state/GlobalContext';
import { useOperations, useStore } from '@/state/stateStore';
import { renderWithStore } from '@/test/renderWithStore';

/** What each way of reading the store sees, side by side. */
function Readers() {
  const name = useStore((state) => state.user?.firstName ?? 'nobody');
  const whole = useGlobal();
  return (
    <>
      <Text testID="by-field">{name}</Text>
      <Text testID="whole">{whole.user?.firstName ?? 'nobody'}</Text>
    </>
  );
}

type Operations = ReturnType<typeof useOperations>;
const seen: Operations[] = [];
function OperationsHandle() {
  const operations = useOperations();
  // Runs again only when the object's identity changes, so `seen` counts distinct operations
  // objects, not renders.
  useEffect(() => {
    seen.push(operations);
  }, [operations]);
  return null;
}

const shown = (id: string) => screen.getByTestId(id).props.children;

it('gives the fields it is handed to readers by field and to whole-store readers alike', async () => {
  const { updateStore } = await renderWithStore(<Readers />, { user: { firstName: 'Ana' } });
  expect([shown('by-field'), shown('whole')]).toEqual(['Ana', 'Ana']);

  await updateStore({ user: { firstName: 'Eva' } });
  expect([shown('by-field'), shown('whole')]).toEqual(['Eva', 'Eva']);
});

it('hands out the operations it is given, and the same ones across changes of the state', async () => {
  // The array outlives a test; emptied first, its entry 0 belongs to this render.
  seen.length = 0;
  const requestUpgrade = jest.fn(async () => undefined);
  const { store, updateStore } = await renderWithStore(<OperationsHandle />, { requestUpgrade });
  const [first] = seen;
  expect(first?.requestUpgrade).toBe(requestUpgrade);
  expect(store().requestUpgrade).toBe(requestUpgrade);

  await updateStore({ loading: true });
  await act(async () => first?.setPaymentNotificationBadge(true));
  expect(store().paymentNotificationBadge).toBe(true);
  // Two state writes, `loading` and the badge, kept the operations object, so the effect added
  // nothing.
  expect(seen).toHaveLength(1);

  const other = jest.fn(async () => undefined);
  // Replacing one operation makes a new operations object, appended last to `seen`; the state
  // fields stay as they were.
  await updateStore({ requestUpgrade: other });
  expect(seen.at(-1)?.requestUpgrade).toBe(other);
  expect(store().requestUpgrade).toBe(other);
  expect(store().loading).toBe(true);
});
