import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { fontAssets } from '@/theme/fontAssets';
import { colors, primaryFont } from '@/theme';

export default function App() {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  // Nothing is drawn until the fonts are there (or failed: then the system font stands in).
  if (!fontsLoaded && !fontError) return null;
  return (
    <View style={styles.root}>
      <Text style={[styles.title, { fontFamily: primaryFont() }]}>Tarvio</Text>
      <StatusBar style="light" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { color: colors.primaryColor, fontSize: 28 },
});
