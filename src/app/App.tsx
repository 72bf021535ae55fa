import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';

import { fontAssets } from '@/theme/fontAssets';
import { WidgetGallery } from '@/widgets/WidgetGallery';

export default function App() {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  // Nothing is drawn until the fonts are in (or failed: then the system font stands in).
  if (!fontsLoaded && !fontError) return null;
  return (
    <>
      <WidgetGallery />
      <StatusBar style="light" />
    </>
  );
}
