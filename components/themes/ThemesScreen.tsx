/*
 * Lets the user pick the app's theme from a two-column grid of tiles. The theme context owns both
 * the current theme and the loading flag; a tap calls setTheme, and the badge moves when the
 * context delivers the new currentTheme. Until loading ends a text stands in for the grid, so no
 * tile is marked before the stored choice is known.
 */
import { Stack } from 'expo-router';
import { FlatList, StyleSheet, Text as RNText, View } from 'react-native';
import { ThemeTile } from '@/components/themes/ThemeTile';
import { useHeaderBackFallback } from '@/components/ui/headerBackFallback';
import { themes, useTheme, type Theme } from '@/context/ThemeContext';
import { colors, faces, fontSizes, spacing } from '@/styles';

/**
 * Built once at module level, so the list gets the same array on each render. The tiles follow the
 * order in which the themes are declared.
 */
const THEME_LIST: Theme[] = Object.values(themes);

export default function ThemesScreen() {
  const { currentTheme, setTheme, isLoading } = useTheme();
  // These options are spread last into the header options below, so whatever the hook returns wins
  // over a key of the same name there.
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

/**
 * The two gaps work in different directions: the one in gridRow separates the two tiles of a row,
 * the one in grid separates the rows. Tiles stretch to fill their row, so with an odd number of
 * themes the last one would take the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenGray },
  intro: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl, paddingBottom: spacing.md },
  heading: { fontFamily: faces.bold, fontSize: 22, color: colors.gray900 },
  // The darker grey keeps the text readable on the grey screen.
  text: { marginTop: spacing.sm, fontFamily: faces.regular, fontSize: fontSizes.label, color: colors.gray600, lineHeight: 20 },
  loading: { padding: spacing.xl, fontFamily: faces.regular, fontSize: fontSizes.body, color: colors.gray600 },
  grid: { paddingHorizontal: spacing.xl, paddingTop: spacing.md, paddingBottom: 120, gap: spacing.xl },
  gridRow: { gap: spacing.xl },
});
