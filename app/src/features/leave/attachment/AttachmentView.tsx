import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { describeFailure, logDiagnostic } from '../../../core/log/diagnosticLog';
import { documentViewer } from '../../../platform/documentViewer';
import { showMessage } from '../../../core/feedback/messageBar';
import { BRAND_COLOUR, Colours } from '../../../ui/theme';
import { describeApiResult } from '../../../backend/apiClient';
import { fetchLeaveAttachment } from '../api';
import { attachmentDataUri, type AttachmentView as ClassifiedAttachment } from '../model/classifyAttachment';
import { AttachmentViewTexts, PDF_FILE_NAME } from './attachmentViewTexts';

// The enlarged view and its gesture library are fetched when a picture is first enlarged,
// not with the screens that list the cards.
const AttachmentDialog = lazy(() => import('./AttachmentDialog').then((module) => ({ default: module.AttachmentDialog })));

export interface AttachmentViewProps {
  /** The card's own `classifyAttachment` of its `supporting_attachment`. */
  attachment: ClassifiedAttachment;
  /** The bold label above the thumbnail or file card ("Attachment", "Supporting Attachment"). */
  label: string;
  /** Height of the thumbnail in logical pixels; it is as wide as its container. */
  thumbnailHeight: number;
  /** Corner radius of the thumbnail and the file card. */
  cornerRadius?: number;
  /** Header band of the enlarged view; none when absent. */
  dialogTitle?: string;
  /** Close button of the enlarged view; none when absent (a tap outside or back still close it). */
  closeLabel?: string;
  /** What stands in for no usable attachment; nothing at all when absent. */
  emptyState?: ReactNode;
  /** Prefix of the test ids: `${testID}-thumbnail`, `-dialog`, `-pdf`. */
  testID?: string;
}

/**
 * One card's attachment: a picture as a thumbnail that opens an enlarged, zoomable view (of
 * the file itself, fetched then, when the list carried a reduced copy); a PDF as a file card
 * that hands it to the device's viewer (fetched first when the list did not carry it);
 * anything else as the caller's empty state. Each card gets its own classification, so a broken attachment shows as
 * empty on its card alone.
 */
export function AttachmentView(props: AttachmentViewProps) {
  const { attachment, testID = 'attachment' } = props;
  if (attachment.kind === 'none') return <>{props.emptyState ?? null}</>;
  return (
    <View style={styles.area} testID={testID}>
      <Text style={styles.label}>{props.label}</Text>
      {attachment.kind === 'image' ? (
        <ImageThumbnail {...props} uri={attachmentDataUri(attachment)} originalLeaveId={attachment.originalLeaveId} testID={testID} />
      ) : (
        <PdfFileCard
          open={() => (attachment.kind === 'pdf' ? openPdf(attachment.base64) : openPdfElsewhere(attachment.leaveId))}
          cornerRadius={props.cornerRadius}
          testID={testID}
        />
      )}
    </View>
  );
}

/** The file as it was sent, or undefined (with a message) when it cannot be had. */
async function fetchOriginal(leaveId: number): Promise<{ base64: string; mimeType: string } | undefined> {
  const result = await fetchLeaveAttachment(leaveId);
  if (result.kind === 'accepted') return result.value;
  logDiagnostic(`Attachment ${leaveId} could not be loaded: ${describeApiResult(result)}`);
  showMessage(AttachmentViewTexts.originalUnavailable);
  return undefined;
}

function ImageThumbnail(props: AttachmentViewProps & { uri: string; originalLeaveId: number | undefined; testID: string }) {
  const [isOpen, setIsOpen] = useState(false);
  // The list's reduced copy is shown at once; the file itself replaces it when it arrives.
  const [originalUri, setOriginalUri] = useState<string | undefined>(undefined);
  const isMounted = useRef(true);
  useEffect(() => () => void (isMounted.current = false), []);
  const radius = props.cornerRadius ?? DEFAULT_RADIUS;
  const open = () => {
    setIsOpen(true);
    const leaveId = props.originalLeaveId;
    if (leaveId === undefined || originalUri !== undefined) return;
    void fetchOriginal(leaveId).then((original) => {
      if (original !== undefined && isMounted.current) setOriginalUri(attachmentDataUri(original));
    });
  };
  return (
    <>
      <Pressable
        onPress={open}
        // "imagebutton" has no role on the web, where the label would then be refused.
        accessibilityRole="button"
        accessibilityLabel={AttachmentViewTexts.openImage}
        testID={`${props.testID}-thumbnail`}
      >
        <Image
          source={{ uri: props.uri }}
          resizeMode="cover"
          style={{ width: '100%', height: props.thumbnailHeight, borderRadius: radius }}
        />
      </Pressable>
      {isOpen ? (
        <Suspense fallback={null}>
          <AttachmentDialog
            uri={originalUri ?? props.uri}
            title={props.dialogTitle}
            closeLabel={props.closeLabel}
            onClose={() => setIsOpen(false)}
            testID={`${props.testID}-dialog`}
          />
        </Suspense>
      ) : null}
    </>
  );
}

async function openPdf(base64: string): Promise<void> {
  try {
    await documentViewer.open({ base64, mimeType: 'application/pdf', fileName: PDF_FILE_NAME });
  } catch (failure) {
    logDiagnostic(`Attachment could not be opened: ${describeFailure(failure)}`);
    showMessage(AttachmentViewTexts.couldNotOpen);
  }
}

async function openPdfElsewhere(leaveId: number): Promise<void> {
  const original = await fetchOriginal(leaveId);
  if (original !== undefined) await openPdf(original.base64);
}

function PdfFileCard({ open, cornerRadius, testID }: { open: () => Promise<void>; cornerRadius?: number; testID: string }) {
  return (
    <Pressable
      onPress={() => void open()}
      accessibilityRole="button"
      accessibilityLabel={`${AttachmentViewTexts.pdfTitle}, ${AttachmentViewTexts.pdfHint}`}
      style={[styles.fileCard, { borderRadius: cornerRadius ?? DEFAULT_RADIUS }]}
      testID={`${testID}-pdf`}
    >
      <MaterialIcons name="picture-as-pdf" size={36} color={PDF_RED} />
      <View style={styles.fileTexts}>
        <Text style={styles.fileTitle}>{AttachmentViewTexts.pdfTitle}</Text>
        <Text style={styles.fileHint}>{AttachmentViewTexts.pdfHint}</Text>
      </View>
      <MaterialIcons name="open-in-new" size={22} color={BRAND_COLOUR} />
    </Pressable>
  );
}

const DEFAULT_RADIUS = 12;
const PDF_RED = '#D32F2F';

const styles = StyleSheet.create({
  area: { marginTop: 12 },
  label: { fontWeight: 'bold', fontSize: 14, color: Colours.textDark, marginBottom: 8 },
  fileCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: '#F5F5F5',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colours.divider,
  },
  fileTexts: { flex: 1 },
  fileTitle: { fontWeight: 'bold', fontSize: 14, color: Colours.textDark },
  fileHint: { fontSize: 12, color: Colours.textMuted, marginTop: 2 },
});
