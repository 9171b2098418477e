import { NavigationContainer, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createStackNavigator } from './stack_navigator.web';

const Stack = createStackNavigator();

function Counter() {
  const [count, setCount] = useState(0);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Count" onPress={() => setCount(count + 1)}>
        <Text>{`Counted ${count}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => navigation.navigate('Detail')}>
        <Text>Open</Text>
      </Pressable>
    </>
  );
}

function Detail() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
      <Text>Detail page</Text>
    </Pressable>
  );
}

describe("the browser's stack", () => {
  it('shows only the top page, keeps a covered page with its state, and shows it again after a pop', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Counter" component={Counter} />
          <Stack.Screen name="Detail" component={Detail} options={{ presentation: 'fullScreenModal' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Count' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));

    expect(await screen.findByText('Detail page')).toBeVisible();
    // Covered, not gone: hidden from sight and from assistive technology.
    expect(screen.getByText('Counted 1', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.queryByRole('button', { name: 'Count' })).toBeNull();

    act(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(await screen.findByText('Counted 1')).toBeVisible();
    expect(screen.queryByText('Detail page', { includeHiddenElements: true })).toBeNull();
  });
});
