/*
 * Shows a fixed "Coming Soon!" page with an icon and a short text; it holds no state and loads
 * nothing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text as RNText, View } from 'react-native';
import { colors, faces, fontSizes, spacing } from '@/styles';

export default function CommunityScreen() {
  return (
    <View style={styles.container}>
      <MaterialCommunityIcons name="account-group-outline" size={70} color={colors.placeholderIcon} />
      <RNText style={styles.title}>Coming Soon!</RNText>
      <RNText style={styles.text}>
        Connect with other aquarium enthusiasts, share your tank setups, and get advice from the community.
      </RNText>
    </View>
  );
}

/**
 * `flex: 1` makes the container fill the screen, which the two centring rules need to place the
 * content in the middle. The text is centred separately, since alignItems places the text box and
 * not the lines inside it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.huge, backgroundColor: colors.white },
  title: { marginTop: spacing.xl, fontFamily: faces.bold, fontWeight: 'bold', fontSize: 22, color: colors.gray900 },
  text: { marginTop: spacing.md, fontFamily: faces.regular, fontSize: fontSizes.body, color: colors.gray500, textAlign: 'center', lineHeight: 22 },
});
