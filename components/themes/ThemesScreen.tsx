import { Stack } from 'expo-router';
import { FlatList, StyleSheet, Text as RNText, View } from 'react-native';
import { ThemeTile } from '@/components/themes/ThemeTile';
import { useHeaderBackFallback } from '@/components/ui/headerBackFallback';
import { themes, useTheme, type Theme } from '@/context/ThemeContext';
import { colors, faces } from '@/styles';

const THEME_LIST: Theme[] = Object.values(themes);

export default function ThemesScreen() {
  const { currentTheme, setTheme, isLoading } = useTheme();
  const headerBack = useHeaderBackFallback('/account');
  return (
    <View style={styles.screen}>
      <Stack.Screen
        options={{
          title: 'Custom Themes',
          headerBackTitle: 'Back',
          headerStyle: { backgroundColor: colors.screenGray },
          // The bar stays light with a phone in dark mode, so its title and back arrow stay dark.
          headerTintColor: colors.gray900,
          headerShadowVisible: false,
          ...headerBack,
        }}
      />
      <View style={styles.intro}>
        <RNText style={styles.heading}>Select a Theme</RNText>
        <RNText style={styles.text}>
          Choose from our curated collection of themes to personalize your app experience.
        </RNText>
      </View>
      {isLoading ? (
        <RNText style={styles.loading}>Loading themes...</RNText>
      ) : (
        <FlatList
          data={THEME_LIST}
          keyExtractor={(theme) => theme.id}
          numColumns={2}
          columnWrapperStyle={styles.gridRow}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => (
            <ThemeTile
              theme={item}
              selected={item.id === currentTheme.id}
              onPress={() => void setTheme(item.id)}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenGray },
  intro: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  heading: { fontFamily: faces.bold, fontSize: 22, color: colors.gray900 },
  // The darker grey keeps the text readable on the grey screen.
  text: { marginTop: 6, fontFamily: faces.regular, fontSize: 14, color: colors.gray600, lineHeight: 20 },
  loading: { padding: 16, fontFamily: faces.regular, fontSize: 16, color: colors.gray600 },
  grid: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 120, gap: 16 },
  gridRow: { gap: 16 },
});
