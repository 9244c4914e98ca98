/** Accessibility props for every bottom sheet of the sheet library; phones keep its own. */
export const sheetLibraryProps = {};
