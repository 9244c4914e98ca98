/*
 * Takes a spreadsheet of water parameters through three views: choosing a file, reviewing its rows
 * and writing them to a tank. The parsed rows sit in one state array, from which the counts, the
 * colours, the legend and the import itself are derived. Selecting a file fills that array and
 * opens the review; confirming passes it on and either leaves the screen or returns to the review
 * with the rows still to be imported. Failures end up as a line of text in the view, except those
 * of the template download, which raise an alert.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { PARAM_NAMES } from '@/constants/parameterConstants';
import { currentUid } from '@/lib/session';
import { importParameterRows } from '@/lib/parameterImport';
import { Alert } from '@/platform/alert';
import { pickDocument } from '@/platform/files';
import {
  checkImportFileSize,
  ImportLimitError,
  parameterKeys,
  readAndCheckParameterFile,
  shareParameterTemplate,
  type ImportRow,
} from '@/utils/excelTemplate';
import { colors, fontSizes, radii, spacing } from '@/styles';

/**
 * The review is entered after a file gave at least one record, or again when an import did not
 * fully succeed.
 */
type View_ = 'initial' | 'reviewing' | 'processing';

/**
 * The generic binary type is listed beside the two Excel ones, so files reported without a
 * specific type can be picked too. The choice is therefore no proof of the content, which is
 * checked when the file is read.
 */
const PICK_TYPES = [
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/octet-stream',
];
const PROCESS_ERROR =
  "There was an error processing the file. Please make sure it's a valid Excel file in the correct format.";
const IMPORT_ERROR = 'There was an error importing the parameters. Please try again.';

export default function ImportParametersModal() {
  const { tankId } = useLocalSearchParams<{ tankId?: string }>();
  const [view, setView] = useState<View_>('initial');
  const [busy, setBusy] = useState(false);
  // Holds rows with errors as well, so that the review can show them in red. Code that needs the
  // importable ones has to look at hasErrors.
  const [rows, setRows] = useState<ImportRow[]>([]);
  const [errorText, setErrorText] = useState<string | null>(null);
  // Gives the value list a handle on the date list, which it moves along while scrolling.
  const dateListRef = useRef<FlatList<ImportRow>>(null);

  const keys = parameterKeys();
  // Rows with warnings count as importable; errors alone exclude a row. Three rows with one
  // warning and one error give 2.
  const importable = rows.filter((r) => !r.hasErrors).length;
  const anyErrors = rows.some((r) => r.hasErrors);
  const anyWarnings = rows.some((r) => r.hasWarnings);

  // Opened straight from its address (a reload, a shared link) the modal has nothing to go back
  // to: it then leaves for the tank it imports into, or the tabs.
  const leave = () => {
    if (router.canGoBack()) router.back();
    else router.replace(tankId ? `/tank/${String(tankId)}?tab=parameters` : '/(tabs)');
  };

  const handleClose = () => {
    // Leaving is held back while a write is running, so its outcome can still be shown here.
    if (busy) return;
    leave();
  };

  const handleDownloadTemplate = async () => {
    try {
      // Errors from building the file and from sharing it are caught together and give the same
      // alert.
      await shareParameterTemplate();
    } catch (error) {
      console.error('Error downloading template:', error);
      Alert.alert('Template Error', 'There was an error creating the template. Please try again.');
    }
  };

  const handleSelectFile = async () => {
    // Removes the message of an earlier attempt first, so it also disappears when the picker is
    // then cancelled.
    setErrorText(null);
    try {
      const picked = await pickDocument(PICK_TYPES);
      const file = picked.canceled ? undefined : picked.assets[0];
      // A cancelled picker or an empty asset list is not an error: the view stays as it is,
      // without a message.
      if (!file) return;
      // An oversized file is refused before it is read into memory at all.
      checkImportFileSize(file.size);
      const result = await readAndCheckParameterFile(file.uri);
      // A sheet with titles only parses without an exception, so it needs this check of its own;
      // otherwise the review would open empty.
      if (result.records.length === 0) {
        setErrorText('No valid data found in the file. Please check the file format.');
        return;
      }
      // Replaces the rows of any earlier file; nothing is merged.
      setRows(result.records);
      setView('reviewing');
    } catch (error) {
      console.error('Error selecting or parsing file:', error);
      // A limit error carries a text meant for the user, such as the one about more than 10,000
      // rows. Other errors get the general message, and their details go to the log.
      setErrorText(error instanceof ImportLimitError ? error.message : PROCESS_ERROR);
    }
  };

  const handleConfirmImport = async () => {
    // The user is looked up at the moment of the import, so a session that ended during the review
    // is noticed before anything is written. A missing tankId stops here as well, since the rows
    // would have no tank to go to.
    const uid = currentUid();
    if (!uid || !tankId) {
      setErrorText('Authentication error. Please try again after logging in.');
      return;
    }
    // Set before the first await, so that Close is already disabled while the write runs.
    setBusy(true);
    setView('processing');
    try {
      // Passes the complete array, faulty rows included. The outcome names the rows that were not
      // written by their rowIndex, not by their position in this array.
      const outcome = await importParameterRows(uid, String(tankId), rows);
      if (outcome.failedRows.length === 0) {
        Alert.alert('Import Successful', `Successfully imported ${outcome.imported} parameter records.`, [
          { text: 'OK', onPress: leave },
        ]);
        // The view stays on processing after a success, so the rows cannot be submitted a second
        // time before OK leaves the screen. The finally block still runs and clears busy.
        return;
      }
      // Keep only what was not written, so another attempt never stores a row twice.
      const failed = new Set(outcome.failedRows);
      // Rows with errors stay visible although they are not importable. With failedRows [3, 4], a
      // good row 2 is dropped and rows 3 and 4 remain. A row without a rowIndex is looked up as
      // -1, so it is dropped unless it has errors. The updater form filters the latest state, not
      // the array captured when the import began.
      setRows((current) => current.filter((r) => r.hasErrors || failed.has(r.rowIndex ?? -1)));
      setErrorText(
        outcome.imported > 0
          ? `Imported ${outcome.imported} records, but these rows were not imported: ${outcome.failedRows.join(', ')}. Please try again.`
          : IMPORT_ERROR,
      );
      setView('reviewing');
    } catch (error) {
      console.error('Error importing parameters:', error);
      // The call threw, so there is no outcome to tell which rows were written; the rows are left
      // unchanged.
      setErrorText(IMPORT_ERROR);
      setView('reviewing');
    } finally {
      setBusy(false);
    }
  };

  // Shared by the first view and the review. The processing view has no header and thus no Close
  // button.
  const header = (title: string) => (
    <View style={styles.header}>
      <Text style={styles.title}>{title}</Text>
      <Pressable onPress={handleClose} accessibilityRole="button" accessibilityLabel="Close" disabled={busy}>
        <MaterialCommunityIcons name="close" size={26} color={colors.brand} />
      </Pressable>
    </View>
  );

  const errorLine = errorText ? <Text style={styles.error}>{errorText}</Text> : null;

  const renderDateCell = (row: ImportRow) => {
    const d = row.date;
    // Both tests are needed: a value may not be a Date at all, or may be a Date whose time is NaN,
    // which instanceof accepts.
    if (!(d instanceof Date) || Number.isNaN(d.getTime())) {
      return <Text style={[styles.cell, styles.dateCell, styles.invalid]}>Invalid Date</Text>;
    }
    return <Text style={[styles.cell, styles.dateCell]}>{d.toLocaleDateString()}</Text>;
  };

  const renderParameterCell = (row: ImportRow, key: string) => {
    const v = row[key];
    // The type is tested rather than truthiness, so a measured 0 appears as "0" while an empty or
    // non-numeric value becomes a dash.
    return typeof v === 'number' ? (
      <Text key={key} style={styles.cell}>{String(v)}</Text>
    ) : (
      <Text key={key} style={[styles.cell, styles.missing]}>-</Text>
    );
  };

  // The table is two lists side by side: dates on the left stay put while the values move sideways
  // in their own ScrollView. They look like one table because both use the same rows, row height
  // and row colour, and the value list passes its vertical offset to the date list. A change to
  // the height or order of one has to be made in the other.
  const renderReviewState = () => (
    <View style={styles.flex}>
      {header('Review Parameters')}
      <Text style={styles.info}>
        Please review the parameters below before importing.
        {anyWarnings ? ' Some values are outside of recommended ranges (shown in yellow).' : ''}
        {anyErrors ? ' Records with errors will be skipped (shown in red).' : ''}
      </Text>
      {rows.length === 0 ? (
        <Text style={styles.info}>No data to display</Text>
      ) : (
        <View style={styles.table}>
          <View style={styles.dateColumn}>
            <Text style={[styles.cell, styles.dateCell, styles.headCell]}>Date</Text>
            <FlatList
              ref={dateListRef}
              data={rows}
              keyExtractor={rowKey}
              getItemLayout={rowLayout}
              renderItem={({ item }) => <View style={[styles.line, rowColour(item)]}>{renderDateCell(item)}</View>}
              // Follows the value rows, which carry the vertical scrolling.
              scrollEnabled={false}
              showsVerticalScrollIndicator={false}
            />
          </View>
          {/* Focusable, so that a keyboard can scroll the table as well. */}
          <ScrollView horizontal style={styles.flex} tabIndex={0}>
            <View style={styles.valueColumns}>
              <View style={styles.headLine}>
                {keys.map((k) => (
                  <Text key={k} style={[styles.cell, styles.headCell]} numberOfLines={2}>
                    {PARAM_NAMES[k]}
                  </Text>
                ))}
              </View>
              <FlatList
                data={rows}
                keyExtractor={rowKey}
                getItemLayout={rowLayout}
                renderItem={({ item }) => (
                  <View style={[styles.line, rowColour(item)]}>{keys.map((k) => renderParameterCell(item, k))}</View>
                )}
                onScroll={(e) => dateListRef.current?.scrollToOffset({ offset: e.nativeEvent.contentOffset.y, animated: false })}
                scrollEventThrottle={16}
                tabIndex={0}
                testID="import-review-rows"
              />
            </View>
          </ScrollView>
        </View>
      )}
      {anyErrors || anyWarnings ? (
        <View style={styles.legend}>
          {anyErrors ? (
            <View style={styles.legendItem}>
              <View style={[styles.swatch, { backgroundColor: ERROR_BG }]} />
              <Text>Error (will be skipped)</Text>
            </View>
          ) : null}
          {anyWarnings ? (
            <View style={styles.legendItem}>
              <View style={[styles.swatch, { backgroundColor: WARNING_BG }]} />
              <Text>Warning (outside recommended range)</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {errorLine}
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.rowButton, styles.secondary]}
          disabled={busy}
          onPress={() => setView('initial')}
          role="button"
          aria-disabled={busy}
        >
          <Text style={styles.secondaryText}>Cancel</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.rowButton, importable === 0 && styles.half]}
          disabled={busy || importable === 0}
          onPress={handleConfirmImport}
          role="button"
          aria-disabled={busy || importable === 0}
        >
          <Text style={styles.buttonText}>{`Import ${importable} Records`}</Text>
        </Pressable>
      </View>
    </View>
  );

  const renderProcessingState = () => (
    <View style={[styles.flex, styles.centre]}>
      <ActivityIndicator size="large" color={colors.brand} />
      <Text style={styles.info}>Importing parameters...</Text>
      {errorText ? (
        <>
          {errorLine}
          <Pressable style={styles.button} onPress={() => setView('reviewing')} role="button">
            <Text style={styles.buttonText}>Go Back</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );

  // Called as plain functions, not mounted as components, so a render of the modal does not
  // remount the lists and lose their scroll position.
  if (view === 'reviewing') return <View style={styles.screen}>{renderReviewState()}</View>;
  if (view === 'processing') return <View style={styles.screen}>{renderProcessingState()}</View>;
  return (
    <View style={styles.screen}>
      {header('Import Water Parameters')}
      <View style={[styles.flex, styles.centre]}>
        <MaterialCommunityIcons name="file-upload-outline" size={80} color={colors.gray400} />
        <Text style={styles.info}>
          Upload an Excel file containing water parameter data. For best results, download and use our template.
        </Text>
        <Pressable style={[styles.button, styles.secondary, styles.wide]} onPress={handleDownloadTemplate} accessibilityRole="button">
          <MaterialCommunityIcons name="file-download-outline" size={20} color={colors.brand} />
          <Text style={styles.secondaryText}>Download Template</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.wide]} onPress={handleSelectFile} accessibilityRole="button">
          <MaterialCommunityIcons name="file-upload-outline" size={20} color={colors.white} />
          <Text style={styles.buttonText}>Select File</Text>
        </Pressable>
        {errorLine}
      </View>
    </View>
  );
}

// A sheet may hold thousands of rows: the review lists are virtualized, which needs fixed row heights.
const ROW_HEIGHT = 34;
/**
 * Used for the date title and for the line of parameter titles. If the two differed, dates would
 * sit beside the wrong values. These constants stand below the component, which is fine because
 * they are read when it renders, after the module has loaded.
 */
const HEAD_HEIGHT = 40;
/**
 * Built from rowIndex and not the list position, so a row keeps its key when imported rows are
 * filtered out above it. This relies on rowIndex being distinct within a sheet.
 */
const rowKey = (row: ImportRow) => `row-${row.rowIndex}`;
/**
 * Lets a list compute positions without measuring: the row at index 100 starts at 3400. It holds
 * as long as the line style uses the same ROW_HEIGHT and no separators or list header are added.
 */
const rowLayout = (_: ArrayLike<ImportRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * Shared by the rows and the legend swatches, so the two cannot drift apart.
 */
const ERROR_BG = colors.red100;
const WARNING_BG = colors.amber100;

/**
 * Errors are tested first, so a row with both an error and a warning is red, in line with its
 * being skipped.
 */
function rowColour(row: ImportRow) {
  if (row.hasErrors) return { backgroundColor: ERROR_BG };
  if (row.hasWarnings) return { backgroundColor: WARNING_BG };
  return { backgroundColor: colors.white };
}

/**
 * In a style array the later entry wins. Title cells list headCell last, so its height of 40
 * replaces the 34 of cell, and dateCell widens 80 to the 100 of its column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, padding: spacing.xl },
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: spacing.lg },
  title: { fontSize: fontSizes.title, fontFamily: 'Lato-Bold', color: colors.brand },
  info: { fontSize: fontSizes.label, color: colors.gray600, textAlign: 'center', marginVertical: spacing.md },
  error: { color: '#DC2626', marginTop: spacing.md, textAlign: 'center' },
  table: {
    flexDirection: 'row',
    flexShrink: 1,
    borderWidth: 1,
    borderColor: colors.gray200,
    borderRadius: radii.sm,
    overflow: 'hidden',
  },
  dateColumn: { width: 100 },
  valueColumns: { flex: 1 },
  line: { flexDirection: 'row', height: ROW_HEIGHT },
  headLine: { flexDirection: 'row', height: HEAD_HEIGHT },
  cell: { width: 80, paddingVertical: spacing.md, paddingHorizontal: spacing.xs, fontSize: fontSizes.caption, textAlign: 'center', height: ROW_HEIGHT },
  dateCell: { width: 100 },
  headCell: {
    fontWeight: '700',
    color: colors.brand,
    backgroundColor: colors.screenGray,
    // Small enough that the longest names (Temperature, Molybdenum) fit the 80-wide column
    // unbroken in the browser's wider fallback face too.
    fontSize: fontSizes.tiny,
    paddingHorizontal: 1,
    paddingVertical: spacing.xs,
    height: HEAD_HEIGHT,
    flexShrink: 0,
    textAlignVertical: 'center',
  },
  invalid: { color: '#DC2626' },
  missing: { color: colors.gray400 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg, marginTop: spacing.lg },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  swatch: { width: 14, height: 14, borderRadius: 3 },
  buttons: { flexDirection: 'row', gap: spacing.lg, marginTop: spacing.xl },
  button: {
    flexDirection: 'row',
    gap: spacing.md,
    backgroundColor: colors.brand,
    borderRadius: radii.md,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Side by side the buttons share the row; elsewhere each takes its own height (in the browser a
  // flex of 0 would squeeze a column's button to its padding).
  rowButton: { flex: 1 },
  wide: { alignSelf: 'stretch' },
  secondary: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.brand },
  buttonText: { color: colors.white, fontSize: fontSizes.body, fontFamily: 'Lato-Bold' },
  secondaryText: { color: colors.brand, fontSize: fontSizes.body, fontFamily: 'Lato-Bold' },
  half: { opacity: 0.5 },
});
