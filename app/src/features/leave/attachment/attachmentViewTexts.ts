/** The attachment view's own texts; the label above it and its empty state are the caller's. */
export const AttachmentViewTexts = Object.freeze({
  pdfTitle: 'PDF document',
  pdfHint: 'Tap to open',
  couldNotOpen: 'The document could not be opened on this device.',
  originalUnavailable: 'The full attachment could not be loaded.',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  openImage: 'Open the attachment',
  closeDialog: 'Close the attachment',
});

/** The name of the copy handed to the device's viewer. */
export const PDF_FILE_NAME = 'attachment.pdf';
