/*
 * Draws a fixed-height picture band with a back and a menu button laid over it. The tank prop
 * seeds a local copy, a listener replaces that copy with later snapshots, and every new copy
 * starts another asynchronous choice of picture. The outcome selects one of three bodies: a
 * placeholder while choosing, the picture, or an area in the tank's colour.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { onSnapshotTank, type Tank } from '@/lib/firestore';
import { chooseTankHeaderImage } from './tankHeaderImage';
import { goBackOr } from '@/components/ui/goBackOr';
import { colors, radii } from '@/styles';

export const TANK_HEADER_HEIGHT = 300;

export interface TankHeaderProps {
  tank: Tank;
  /**
   * Without a user id no listener is attached, and the header stays on the tank it was seeded
   * with.
   */
  userId: string | null | undefined;
  onMenuPress: () => void;
}

/** The header picture of the tank screen, kept current by its own tank listener. */
export function TankHeader({ tank, userId, onMenuPress }: TankHeaderProps) {
  const router = useRouter();
  const [copy, setCopy] = useState<Tank>(tank);
  const [imageUrl, setImageUrl] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  // Once a picture fails, the coloured area stays for the header's whole life.
  const [failed, setFailed] = useState(false);
  const tankId = tank.id;

  // Later props of the same tank do not reach the copy: the listener keeps it.
  const startFromProps = useEffectEvent(() => setCopy(tank));
  // Runs on mount and when the user or tank id changes. The copy returns to the current prop
  // first, so the previous tank does not linger until the new listener delivers.
  useEffect(() => {
    startFromProps();
    if (!userId || !tankId) return undefined;
    // The returned function becomes the effect's cleanup, run before the next subscription and on
    // unmount. An empty snapshot leaves the last copy in place.
    return onSnapshotTank(userId, tankId, (next) => {
      if (next) setCopy(next);
    });
  }, [userId, tankId]);

  useEffect(() => {
    // Drops late answers: if copy B replaces copy A before A's choice resolves, A's cleanup has
    // set this to false and its url cannot overwrite B's.
    let alive = true;
    setLoading(true);
    chooseTankHeaderImage(copy).then((choice) => {
      if (!alive) return;
      setImageUrl(choice.url);
      if (choice.failed) setFailed(true);
      setLoading(false);
    });
    return () => {
      alive = false;
    };
  }, [copy]);

  const handleImageError = () => {
    console.error('Failed to load tank header image:', imageUrl);
    // This flag is what lasts: a later copy may set imageUrl again, but the picture branch also
    // requires failed to be false.
    setFailed(true);
    setImageUrl(null);
  };

  const goBack = () => goBackOr(router, '/(tabs)/tanks');

  let body;
  // Tested first, so the previous url is not shown while the choice for a new copy is pending.
  if (loading) {
    body = (
      <View style={[styles.fill, styles.loading]} testID="tank-header-loading">
        <MaterialCommunityIcons name="fishbowl-outline" size={64} color={colors.gray400} />
      </View>
    );
  } else if (imageUrl && !failed) {
    body = (
      <Image
        source={{ uri: imageUrl }}
        style={styles.fill}
        contentFit="cover"
        onError={handleImageError}
        // Decoration: the tank's name stands right under it, so a screen reader skips the picture.
        accessibilityLabel=""
        testID="tank-header-image"
      />
    );
  } else {
    body = (
      <View style={[styles.fill, styles.centred, { backgroundColor: copy.color || colors.gray200 }]} testID="tank-header-colour">
        <MaterialCommunityIcons name="fishbowl-outline" size={64} color={colors.white} />
      </View>
    );
  }

  return (
    <View style={styles.container}>
      {body}
      <View style={styles.buttonRow}>
        <Pressable style={styles.roundButton} onPress={goBack} accessibilityRole="button" accessibilityLabel="Go back">
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.gray900} />
        </Pressable>
        <Pressable style={styles.roundButton} onPress={onMenuPress} accessibilityRole="button" accessibilityLabel="Tank options">
          <MaterialCommunityIcons name="dots-vertical" size={24} color={colors.gray900} />
        </Pressable>
      </View>
    </View>
  );
}

export default TankHeader;

const styles = StyleSheet.create({
  container: { height: TANK_HEADER_HEIGHT, width: '100%', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  loading: { backgroundColor: colors.screenGray, alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  buttonRow: {
    position: 'absolute',
    top: 48,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    zIndex: 2,
  },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: radii.xxl,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
