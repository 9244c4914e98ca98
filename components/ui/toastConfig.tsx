import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text as RNText, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';
import { colors, faces } from '@/styles';

/** The app's own look for success notices; other types keep the standard look. */
export const toastConfig: ToastConfig = {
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

const styles = StyleSheet.create({
  box: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.noticeSuccess,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  icon: { marginRight: 12 },
  texts: { flex: 1 },
  title: { color: colors.white, fontFamily: faces.bold, fontSize: 18 },
  subtitle: { color: colors.white, fontFamily: faces.regular, fontSize: 14, marginTop: 2 },
});
