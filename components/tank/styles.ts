// Looks shared by the tank screen's tabs, sheets, camera and upload overlay.
import { StyleSheet } from 'react-native';

const PRIMARY = '#003665';
const GREY_TEXT = '#6B7280';

/**
 * The tank screen's floating "+" stands 20 from the right edge and is 56 wide; a centred empty
 * state keeps this far from both edges of the screen, so that no line of it runs under the "+".
 * The tabs' content runs from edge to edge.
 */
const FAB_CLEARANCE = 20 + 56 + 8;
const TAB_INSET = 0;

export const commonStyles = StyleSheet.create({
  emptyStateContainer: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 40,
  },
  emptyStateClearOfFab: { paddingHorizontal: FAB_CLEARANCE - TAB_INSET },
  emptyStateText: { fontSize: 16, color: GREY_TEXT, textAlign: 'center', marginTop: 12 },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PRIMARY,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    marginTop: 16,
  },
  addButtonText: { color: '#FFFFFF', fontWeight: 'bold', marginLeft: 8 },
  // Centred, so that a title that wraps on a phone stays under the empty state's centred icon.
  detailTitle: { fontSize: 24, fontWeight: 'bold', color: '#111827', marginBottom: 6, textAlign: 'center' },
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

export const galleryStyles = StyleSheet.create({
  handleIndicator: { backgroundColor: PRIMARY, width: 40 },
  bottomSheetBackground: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  contentContainer: { flex: 1, paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  sheetTitle: { fontSize: 20, fontWeight: 'bold', color: '#111827', textAlign: 'center', marginBottom: 16 },
  actionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PRIMARY,
    borderRadius: 12,
    paddingVertical: 14,
    marginBottom: 12,
  },
  actionButtonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16, marginLeft: 8 },
  cancelButton: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F3F4F6',
    borderRadius: 12,
    paddingVertical: 14,
    marginTop: 4,
  },
  cancelButtonText: { color: '#4B5563', fontSize: 16, fontWeight: '600' },
  thumbnailContainer: { width: '33.333%', aspectRatio: 1, padding: 2 },
  thumbnailImage: { width: '100%', height: '100%', borderRadius: 6, backgroundColor: '#E5E7EB' },
  fullscreenContainer: { flex: 1, backgroundColor: '#000000' },
  closeButton: {
    position: 'absolute',
    top: 40,
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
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
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingHorizontal: 32,
    paddingVertical: 24,
    alignItems: 'center',
  },
  uploadProgressText: { marginTop: 12, fontSize: 16, fontWeight: '600', color: '#111827' },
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

export const cameraStyles = StyleSheet.create({
  cameraControls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 40,
    paddingHorizontal: 24,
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
  captureButtonInner: { width: 70, height: 70, borderRadius: 35, backgroundColor: '#FFFFFF' },
  closeButton: { position: 'absolute', top: 50, left: 20, ...CAMERA_CONTROL },
});

export const wildlifeStyles = StyleSheet.create({
  filterContainer: { marginBottom: 12 },
  filterScroll: { flexGrow: 0 },
  filterScrollContent: { paddingHorizontal: 16, gap: 8 },
  filterTag: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: '#F3F4F6',
    borderWidth: 1,
    borderColor: '#E5E7EB',
  },
  filterTagText: { fontSize: 13, color: '#374151' },
  speciesCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F9FAFB',
    borderRadius: 12,
    padding: 12,
    marginBottom: 10,
  },
  speciesImageContainer: { width: 60, height: 60, borderRadius: 8, overflow: 'hidden', marginRight: 12 },
  speciesImage: { width: 60, height: 60 },
  speciesContent: { flex: 1 },
  speciesName: { fontSize: 16, fontWeight: 'bold', color: '#111827' },
  speciesScientificName: { fontSize: 13, fontStyle: 'italic', color: GREY_TEXT, marginTop: 2 },
  speciesTagRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  statusTag: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
  },
  statusTagText: { fontSize: 12, marginLeft: 4 },
  categoryTag: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: '#EFF6FF',
  },
  categoryTagText: { fontSize: 12, color: '#1D4ED8', marginLeft: 4, textTransform: 'capitalize' },
});

export const paramStyles = StyleSheet.create({
  parameterTag: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: '#EFF6FF',
    marginRight: 6,
    marginBottom: 6,
  },
  parameterTagText: { fontSize: 12, color: '#1D4ED8' },
});
