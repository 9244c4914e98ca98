// Looks shared by the tank screen's tabs, sheets, camera and upload overlay.
import { StyleSheet } from 'react-native';
import { colors, fontSizes, radii, spacing } from '@/styles';

/**
 * The fill of the add button, the floating button, the sheet's handle and its action button, so
 * that these change colour together. The tags further down use the lighter brand tint instead.
 */
const PRIMARY = colors.brand;
const GREY_TEXT = colors.gray500;

/**
 * The tank screen's floating "+" stands 20 from the right edge and is 56 wide; a centred empty
 * state keeps this far from both edges of the screen, so that no line of it runs under the "+".
 * The tabs' content runs from edge to edge.
 */
const FAB_CLEARANCE = 20 + 56 + 8;
/**
 * Side padding that the tabs' content already has, taken off the clearance so that it is not
 * counted twice. With 0 the empty state gets 20 + 56 + 8 - 0 = 84 on each side, which leaves 192
 * for the text on a screen 360 wide.
 */
const TAB_INSET = 0;

/**
 * In a style array `emptyStateClearOfFab` has to follow `emptyStateContainer`: both set the
 * horizontal padding and the later one wins. The floating button's `right: 20` and `width: 56` are
 * the same numbers that `FAB_CLEARANCE` adds up, so a change to the button's size or place has to
 * be made there too. Its radius of 28 is half its width, which makes it a circle.
 */
export const commonStyles = StyleSheet.create({
  emptyStateContainer: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    paddingVertical: 40,
  },
  emptyStateClearOfFab: { paddingHorizontal: FAB_CLEARANCE - TAB_INSET },
  emptyStateText: { fontSize: fontSizes.body, color: GREY_TEXT, textAlign: 'center', marginTop: spacing.lg },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PRIMARY,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.ml,
    borderRadius: radii.xxl,
    marginTop: spacing.xl,
  },
  addButtonText: { color: colors.white, fontWeight: 'bold', marginLeft: spacing.md },
  // Centred, so that a title that wraps on a phone stays under the empty state's centred icon.
  detailTitle: { fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.gray900, marginBottom: spacing.sm, textAlign: 'center' },
  floatingActionButton: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Three thumbnails fill a row that wraps: 33.333% of 360 is just under 120, and three of them stay
 * just under 360. Rounding the width up, to 33.4% say, would push the third one onto the next row.
 * `aspectRatio: 1` derives the height from that width, and the padding inside the cell makes the
 * gap between pictures. The grey behind a thumbnail shows until its picture is drawn.
 */
export const galleryStyles = StyleSheet.create({
  handleIndicator: { backgroundColor: PRIMARY, width: 40 },
  bottomSheetBackground: { backgroundColor: colors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  contentContainer: { flex: 1, paddingHorizontal: spacing.xxl, paddingTop: spacing.md, paddingBottom: spacing.xxxl },
  sheetTitle: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.gray900, textAlign: 'center', marginBottom: spacing.xl },
  actionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PRIMARY,
    borderRadius: radii.lg,
    paddingVertical: 14,
    marginBottom: spacing.lg,
  },
  actionButtonText: { color: colors.white, fontWeight: 'bold', fontSize: fontSizes.body, marginLeft: spacing.md },
  cancelButton: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.screenGray,
    borderRadius: radii.lg,
    paddingVertical: 14,
    marginTop: spacing.xs,
  },
  cancelButtonText: { color: colors.gray600, fontSize: fontSizes.body, fontWeight: '600' },
  thumbnailContainer: { width: '33.333%', aspectRatio: 1, padding: spacing.xxs },
  thumbnailImage: { width: '100%', height: '100%', borderRadius: 6, backgroundColor: colors.gray200 },
  fullscreenContainer: { flex: 1, backgroundColor: colors.black },
  closeButton: {
    position: 'absolute',
    top: 40,
    right: 20,
    width: 40,
    height: 40,
    borderRadius: radii.xxl,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadProgressContainer: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadProgressContent: {
    backgroundColor: colors.white,
    borderRadius: radii.xl,
    paddingHorizontal: spacing.huge,
    paddingVertical: spacing.xxxl,
    alignItems: 'center',
  },
  uploadProgressText: { marginTop: spacing.lg, fontSize: fontSizes.body, fontWeight: '600', color: colors.gray900 },
});

// The translucent round button of the tank camera's controls.
const CAMERA_CONTROL = {
  width: 44,
  height: 44,
  borderRadius: 22,
  backgroundColor: 'rgba(0, 0, 0, 0.5)',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The shutter is two circles: the white inner one of 70 centred in the translucent one of 80
 * leaves a ring of (80 - 70) / 2 = 5 all round. Each radius is half its circle's width, so size
 * and radius change together. The close button takes the shared control look and adds only its
 * place, since `CAMERA_CONTROL` sets no position of its own.
 */
export const cameraStyles = StyleSheet.create({
  cameraControls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 40,
    paddingHorizontal: spacing.xxxl,
  },
  controlsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  controlButton: CAMERA_CONTROL,
  captureButton: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  captureButtonInner: { width: 70, height: 70, borderRadius: 35, backgroundColor: colors.white },
  closeButton: { position: 'absolute', top: 50, left: 20, ...CAMERA_CONTROL },
});

/**
 * `statusTag` and `statusTagText` carry no colours, unlike the category pair, so whoever draws a
 * status has to add them. The species picture gets its round corners from the container, which
 * clips it through `overflow: 'hidden'`; without that the square image would cover them.
 * `flexGrow: 0` keeps the filter row from taking up free height, and `capitalize` changes only how
 * a category is shown, not its value.
 */
export const wildlifeStyles = StyleSheet.create({
  filterContainer: { marginBottom: spacing.lg },
  filterScroll: { flexGrow: 0 },
  filterScrollContent: { paddingHorizontal: spacing.xl, gap: spacing.md },
  filterTag: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.xl,
    backgroundColor: colors.screenGray,
    borderWidth: 1,
    borderColor: colors.gray200,
  },
  filterTagText: { fontSize: fontSizes.small, color: colors.gray700 },
  speciesCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.gray25,
    borderRadius: radii.lg,
    padding: spacing.lg,
    marginBottom: spacing.ml,
  },
  speciesImageContainer: { width: 60, height: 60, borderRadius: radii.sm, overflow: 'hidden', marginRight: spacing.lg },
  speciesImage: { width: 60, height: 60 },
  speciesContent: { flex: 1 },
  speciesName: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.gray900 },
  speciesScientificName: { fontSize: fontSizes.small, fontStyle: 'italic', color: GREY_TEXT, marginTop: spacing.xxs },
  speciesTagRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  statusTag: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
    borderRadius: radii.md,
  },
  statusTagText: { fontSize: fontSizes.caption, marginLeft: spacing.xs },
  categoryTag: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
    borderRadius: radii.md,
    backgroundColor: colors.brandTint,
  },
  categoryTagText: { fontSize: fontSizes.caption, color: colors.blue700, marginLeft: spacing.xs, textTransform: 'capitalize' },
});

/**
 * The tags carry their own right and bottom margins, so the row that holds them needs no `gap`,
 * and wrapped lines stay apart. Adding a `gap` to that row would space them twice.
 */
export const paramStyles = StyleSheet.create({
  parameterTag: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.sm,
    backgroundColor: colors.brandTint,
    marginRight: spacing.sm,
    marginBottom: spacing.sm,
  },
  parameterTagText: { fontSize: fontSizes.caption, color: colors.blue700 },
});
