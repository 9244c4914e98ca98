/*
 * Draws success notices as a coloured row with a check icon beside a title and a subtitle. The
 * toast library picks a renderer by the type of the notice, so the key `success` is what links
 * this look to it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text as RNText, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';

/** The app's own look for success notices; other types keep the standard look. */
export const toastConfig: ToastConfig = {
  // Either text may be missing or empty; its element is then left out, so no blank line takes up
  // height.
  success: ({ text1, text2 }) => (
    <View style={styles.box} testID="toast-success">
      <MaterialCommunityIcons name="check-circle" size={24} color={colors.white} style={styles.icon} />
      <View style={styles.texts}>
        {text1 ? <RNText style={styles.title}>{text1}</RNText> : null}
        {text2 ? <RNText style={styles.subtitle}>{text2}</RNText> : null}
      </View>
    </View>
  ),
};

/**
 * `flex: 1` on `texts` gives the column the width left over by the icon, so long text wraps inside
 * the box.
 */
const styles = StyleSheet.create({
  box: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.noticeSuccess,
    borderRadius: radii.lg,
    paddingVertical: 14,
    paddingHorizontal: spacing.xl,
  },
  icon: { marginRight: spacing.lg },
  texts: { flex: 1 },
  title: { color: colors.white, fontFamily: faces.bold, fontSize: fontSizes.large },
  subtitle: { color: colors.white, fontFamily: faces.regular, fontSize: fontSizes.label, marginTop: spacing.xxs },
});
